/*
 * Shows one picture from the site with a row of three actions beneath it. The address is built
 * once from the route's path, and the picture, sharing and saving all use it. Sharing runs outside
 * the component and reports failure only to the log, while saving goes through the `saving` state,
 * which puts a modal spinner over the screen until the attempt ends. Both catch their own errors,
 * which is why the buttons can start them with `void` and not wait.
 */
import { useState } from 'react';
import { Modal, Pressable, StyleSheet, View } from 'react-native';

import DownloadIcon from '../../../assets/download.svg';
import SaveIcon from '../../../assets/save.svg';
import ShareIcon from '../../../assets/share.svg';
import { settings } from '../../config/settings';
import { saveImageToGallery } from '../../platform/gallerySaver';
import { shareFile } from '../../platform/share';
import { showInverseToast } from '../../platform/toast';
import { useRootNavigation, useRootRoute } from '../../routes';
import { fetchBytes } from '../../platform/pictureBytes';
import { colors } from '../../theme/colors';
import { AppBar } from '../../widgets/AppBar';
import { CacheImageProvider } from '../../widgets/CacheImageProvider';
import { LoadingIndicator } from '../../widgets/LoadingIndicator';

export const SAVED_MESSAGE = 'Image saved successfully.';
export const SAVE_FAILED_MESSAGE = 'Image could not be saved.';
export const NOT_IN_SERVICE_MESSAGE = 'functionality underdevelopment.';

/** Whatever body the address answers is shared, under one fixed name and type. */
export async function _shareImageFromUrl(url: string): Promise<void> {
  // The block covers the fetch and the share sheet, so a failure of either is logged and the
  // returned promise still resolves.
  try {
    const { bytes } = await fetchBytes(url);
    await shareFile({ title: 'Zelvio', fileName: 'zelvio.jpg', bytes, mimeType: 'image/jpg', text: '' });
  } catch (error) {
    console.log(`error: ${String(error)}`);
  }
}

/** One picture at full size, with share, save to the gallery and a button not yet in service. */
export function ImageViewerScreen() {
  const navigation = useRootNavigation();
  const { downloadPath } = useRootRoute<'ImageViewerScreen'>().params;
  // The two parts are joined as they are, so the slash between them has to come from one of them.
  // An empty `downloadPath`, which the grid passes for a tile without a full-size path, leaves
  // just the site root.
  const url = settings.siteRootUrl + downloadPath;
  const [saving, setSaving] = useState(false);

  // Turns every ending of a save into one of three outcomes, so the spinner is closed in a single
  // place whether the save worked, was refused or threw.
  async function _saveNetworkImage() {
    setSaving(true);
    let outcome: 'saved' | 'refused' | 'failed';
    try {
      // A `false` result means refused and is kept apart from an exception, because only the
      // exception leads to a message.
      outcome = (await saveImageToGallery(url)) ? 'saved' : 'refused';
    } catch (error) {
      console.log(`error: ${String(error)}`);
      outcome = 'failed';
    }
    // The spinner closes before any message shows.
    setSaving(false);
    // A refused save matches neither condition and ends silently.
    if (outcome === 'saved') showInverseToast(SAVED_MESSAGE);
    if (outcome === 'failed') showInverseToast(SAVE_FAILED_MESSAGE);
  }

  // The modal is shown only while `saving` is true. Its empty `onRequestClose` means the Android
  // back button does not dismiss it, so it stays until `_saveNetworkImage` clears the flag.
  return (
    <View style={styles.page}>
      <AppBar title="" onBack={() => navigation.goBack()} />
      <View style={styles.pictureArea}>
        <CacheImageProvider url={url} cover={false} style={styles.picture} accessibilityLabel="Picture" />
      </View>
      <View style={styles.actions}>
        <Pressable
          onPress={() => void _shareImageFromUrl(url)}
          accessibilityRole="button"
          accessibilityLabel="Share"
          style={styles.action}
        >
          <ShareIcon width={28} height={28} color={colors.white} />
        </Pressable>
        <Pressable
          onPress={() => void _saveNetworkImage()}
          accessibilityRole="button"
          accessibilityLabel="Download"
          style={styles.action}
        >
          <DownloadIcon width={48} height={48} color={colors.white} />
        </Pressable>
        <Pressable
          onPress={() => showInverseToast(NOT_IN_SERVICE_MESSAGE)}
          accessibilityRole="button"
          accessibilityLabel="Save"
          style={styles.action}
        >
          <SaveIcon width={28} height={28} color={colors.white} />
        </Pressable>
      </View>
      <View style={styles.band} />
      <Modal visible={saving} transparent animationType="none" onRequestClose={() => undefined}>
        <View style={styles.barrier} accessibilityViewIsModal accessibilityLabel="Saving">
          <LoadingIndicator size={80} />
        </View>
      </Modal>
    </View>
  );
}

/**
 * The action row takes 50 and the empty band below it 130; the picture area gets whatever height
 * remains.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.black },
  pictureArea: { flex: 1, justifyContent: 'center' },
  picture: { flex: 1, borderRadius: 12 },
  actions: { height: 50, flexDirection: 'row', justifyContent: 'center', alignItems: 'center' },
  action: { height: 50, paddingHorizontal: 16, alignItems: 'center', justifyContent: 'center' },
  band: { height: 130 },
  barrier: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: colors.modalBarrier },
});
