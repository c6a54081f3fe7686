import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { RatePrompt, RatePromptEvent } from '../../platform/ratePrompt';
import { reportError } from '../../platform/errorReport';
import { dialogStyles, MoreDialog } from './moreDialog';

export type RateButton = 'rate' | 'later' | 'no';

export interface RateDialogStyle {
  titlePadding: number;
  messagePadding: number;
  contentPadding: number;
}

export interface RateDialogOptions {
  title: string;
  message: string;
  rateButton: string;
  laterButton: string;
  noButton: string;
  dialogStyle: RateDialogStyle;
  /** Answers whether the prompt goes on with its own action for the button. */
  listenerForRateButton: (button: RateButton) => boolean;
  onDismissed: () => void;
}

interface Props {
  prompt: RatePrompt;
  /** The options of the showing dialog, or none when it is closed. */
  options: RateDialogOptions | null;
  onClose: () => void;
}

const EVENT_OF: Record<RateButton, RatePromptEvent> = {
  rate: 'rateButtonPressed',
  later: 'laterButtonPressed',
  no: 'noButtonPressed',
};

const BUTTON_NAME: Record<RateButton, string> = { rate: 'Rate', later: 'Later', no: 'No thanks' };

/** The app's own rate-this-app dialog: its buttons record their event, close it and, for rate, open the store. */
export function RateDialog({ prompt, options, onClose }: Props) {
  if (options === null) return null;
  const { dialogStyle } = options;

  function press(button: RateButton) {
    if (!options?.listenerForRateButton(button)) return;
    prompt.callEvent(EVENT_OF[button]).catch(reportError);
    onClose();
    if (button === 'rate') prompt.launchStore().catch(reportError);
  }

  function dismiss() {
    options?.onDismissed();
    onClose();
  }

  const buttons: [RateButton, string][] = [
    ['rate', options.rateButton],
    ['later', options.laterButton],
    ['no', options.noButton],
  ];
  return (
    <MoreDialog visible onDismiss={dismiss} accessibilityLabel={options.title}>
      <View style={styles.titleArea}>
        <Text style={[dialogStyles.title, { padding: dialogStyle.titlePadding }]} accessibilityRole="header">
          {options.title}
        </Text>
      </View>
      <View style={{ padding: dialogStyle.contentPadding }}>
        <Text style={[dialogStyles.message, { padding: dialogStyle.messagePadding }]}>{options.message}</Text>
      </View>
      <View style={dialogStyles.actions}>
        {buttons.map(([button, label]) => (
          <Pressable
            key={button}
            style={dialogStyles.button}
            onPress={() => press(button)}
            accessibilityRole="button"
            accessibilityLabel={label === '' ? BUTTON_NAME[button] : label}
          >
            <Text style={dialogStyles.buttonText}>{label}</Text>
          </Pressable>
        ))}
      </View>
    </MoreDialog>
  );
}

const styles = StyleSheet.create({
  // The dialog's own frame around the title; the style's title padding comes inside it.
  titleArea: { paddingTop: 24, paddingHorizontal: 24 },
});
