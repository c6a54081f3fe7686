/*
 * Lists the tournaments of the year given by the route and opens the pictures of the one pressed.
 * The list starts empty and is filled when the fetch answers; a failure goes to the error report
 * and leaves it empty. Each row reuses the gallery's picture card with its own route.
 */
import { useEffect, useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import type { Tournament } from '../../models/tournamentModel';
import { useRootNavigation, useRootRoute } from '../../routes';
import { reportError } from '../../platform/errorReport';
import { fetchTournaments } from '../../services/webService';
import { colors } from '../../theme/colors';
import { AppBar } from '../../widgets/AppBar';
import { PictureTitleCard } from './galleryCardView';

/** A tournament of the year; it opens that tournament's pictures, never a wallpaper category. */
export function TournamentListCardView({ tournament }: { tournament: Tournament }) {
  const navigation = useRootNavigation();
  // The name is both the card's title and the key by which the next screen asks for pictures; a
  // missing one becomes an empty string.
  const name = tournament.tName ?? '';
  return (
    <PictureTitleCard
      title={name}
      picturePath={tournament.tPicThumbnail}
      onPress={() => navigation.navigate('WallpaperScreen', { name, isWallpaper: false })}
    />
  );
}

/** The tournaments of one year, fetched once when the screen is made. */
export function TournamentList() {
  const navigation = useRootNavigation();
  const { year } = useRootRoute<'TournamentList'>().params;
  const [tournaments, setTournaments] = useState<Tournament[]>([]);

  useEffect(() => {
    // Cleared on unmount or when `year` changes, so a slow answer for an earlier year cannot fill
    // the list of a later one.
    let alive = true;
    // `reportError` is passed as the second argument and is not guarded by `alive`, so a failed
    // fetch is reported even after the screen has closed.
    fetchTournaments(year).then((answer) => {
      if (!alive) return;
      setTournaments(answer);
      // Logged only for an answer that is actually shown.
      console.log(`Tournaments received: ${answer.length}`);
    }, reportError);
    return () => {
      alive = false;
    };
  }, [year]);

  return (
    <View style={styles.page}>
      <AppBar title={year} onBack={() => navigation.goBack()} />
      <FlatList
        data={tournaments}
        keyExtractor={(_tournament, index) => String(index)}
        renderItem={({ item }) => <TournamentListCardView tournament={item} />}
        contentContainerStyle={styles.list}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.screenBackground },
  list: { paddingBottom: 16 },
});
