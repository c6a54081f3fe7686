import { useRef } from 'react';
import { Image, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { settings } from '../../config/settings';
import { useRootNavigation } from '../../routes';
import { httpGet } from '../../platform/http';
import { useBuildRequest } from '../../services/useBuildRequest';
import { FAILED_TO_LOAD, ServiceError } from '../../services/webService';
import { colors } from '../../theme/colors';
import { fontFamilies } from '../../theme/fonts';
import { AppBar } from '../../widgets/AppBar';
import { ScreenLoading } from '../../widgets/LoadingIndicator';

const noNotification = require('../../../assets/noNotification.png') as number;

/** A notification of the in-app list; the list has no source yet and stays empty. */
export interface Job {
  id?: string;
  author?: string;
}

/** Asks the placeholder list; only its status matters, and the screen's own list comes back unchanged. */
export async function fetchJobs(jobs: Job[]): Promise<Job[]> {
  const reply = await httpGet(settings.placeholderListUrl);
  if (reply.status !== 200) throw new ServiceError(FAILED_TO_LOAD);
  return jobs;
}

function NoNotificationView() {
  const { width } = useWindowDimensions();
  return (
    <View style={styles.centre}>
      <Image
        source={noNotification}
        style={{ width: width - 40, height: width - 40 }}
        resizeMode="contain"
        accessibilityLabel="No notifications"
      />
      <Text style={styles.empty}>No Notification</Text>
    </View>
  );
}

function NotificationBody() {
  const jobs = useRef<Job[]>([]);
  const request = useBuildRequest(() => fetchJobs(jobs.current));
  // Success or failure, the request ends in the same empty view.
  return request.kind === 'waiting' ? <ScreenLoading /> : <NoNotificationView />;
}

/** The in-app notification list: a fresh request on every new draw, then its empty view. */
export function NotificationScreen() {
  const navigation = useRootNavigation();
  const { width, height } = useWindowDimensions();
  return (
    <View style={styles.page}>
      <AppBar title="Notification" onBack={() => navigation.goBack()} />
      {/* A new size draws the body anew: spinner again until that request ends. */}
      <NotificationBody key={`${width}x${height}`} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.screenBackground },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  empty: {
    color: colors.darkText,
    fontFamily: fontFamilies.cabin,
    fontSize: 28,
    fontWeight: '700',
    textAlign: 'center',
  },
});
