import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import { useRef, useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { type DeviceDetails, readDeviceDetails } from '../../platform/deviceInfo';
import { confirmWithPhoneCode, signInWithPhoneCode, verifyPhoneNumber } from '../../platform/phoneAuth';
import { INVALID_CODE, toPhoneAuthError } from '../../platform/phoneAuthTypes';
import { writeBool, writeText } from '../../platform/preferences';
import { showToast } from '../../platform/toast';
import { usersNode } from '../../platform/userRecords';
import { replaceStack, useRootNavigation, useRootRoute } from '../../routes';
import { ACCOUNT_DELETED, ACCOUNT_NOT_DELETED, deleteAccount } from '../../services/accountDeletion';
import { getLiveStatus } from '../../services/liveStatus';
import { colors, signInColors } from '../../theme/colors';
import { fontFamilies } from '../../theme/fonts';
import { GradientButton } from '../../widgets/GradientButton';
import { useShakeChannel } from '../../widgets/shakeChannel';
import { CODE_LENGTH, OtpCodeField } from './otpCodeField';
import { AUTO_RETRIEVAL_TIMEOUT_SECONDS, loggedVerificationHandlers } from './phoneNumber';
import { SignInPanel } from './signInPanel';
import { signInStyles } from './signInStyles';

export const CODE_MESSAGE = 'Please enter 6 digit OTP.';

/** The code field's validator: six or more characters pass. */
export function validateCode(text: string): string | null {
  return text.length >= CODE_LENGTH ? null : CODE_MESSAGE;
}

/** Shows why a sign-in failed. */
export function handleError(error: unknown): void {
  const failure = toPhoneAuthError(error);
  console.log(`sign-in failed: ${failure.message}`);
  showToast(failure.code === INVALID_CODE ? 'Invalid Code' : failure.message || 'Something went wrong.');
}

const text = (value: string | number | null): string => (value === null ? 'null' : String(value));

/** The device's details as the user record holds them, keys in their fixed order. */
export function deviceInfoMap(details: DeviceDetails): Record<string, string> {
  switch (details.platform) {
    case 'android':
      return {
        deviceType: 'Android',
        version: text(details.release),
        SDK: text(details.sdkInt),
        brand: text(details.manufacturer),
        model: text(details.model),
      };
    case 'ios':
      return {
        deviceType: text(details.systemName),
        version: text(details.systemVersion),
        model: text(details.model),
        name: text(details.name),
      };
    case 'other':
      return { NA: 'Not find data' };
  }
}

export async function deviceName(): Promise<Record<string, string>> {
  return deviceInfoMap(await readDeviceDetails());
}

/** One new record of this device under "Users"; the write itself is never waited for. */
export async function createUserInFirebaseDB(): Promise<void> {
  const users = usersNode();
  users.addChild({ deviceInfo: await deviceName() });
}

function logIgnored(what: string) {
  return (error: unknown) => console.log(`${what} not stored: ${String(error)}`);
}

/** After a sign-in: record the device, remember the user, then open the tabs as the only route. */
export async function finishSignIn(navigation: NavigationProp<ParamListBase>, phoneNumber: string): Promise<void> {
  createUserInFirebaseDB().catch(logIgnored('user record'));
  writeText('userMobileNumber', phoneNumber).catch(logIgnored('userMobileNumber'));
  const liveStatus = await getLiveStatus();
  writeBool('loggedIn', true).catch(logIgnored('loggedIn'));
  replaceStack(navigation, 'TabbarController', { liveStatus });
}

/** The fresh code confirmed a deletion: go on with it; the account stays when it fails again. */
async function finishDeletion(
  navigation: NavigationProp<ParamListBase>,
  verificationId: string,
  code: string,
): Promise<void> {
  try {
    await confirmWithPhoneCode(verificationId, code);
  } catch (error) {
    handleError(error);
    return;
  }
  if ((await deleteAccount()) === 'deleted') {
    showToast(ACCOUNT_DELETED);
    replaceStack(navigation, '/LaunchOptions');
  } else {
    showToast(ACCOUNT_NOT_DELETED);
    navigation.goBack();
  }
}

const crossLogin = require('../../../assets/crossLogin.png') as number;
const otpAvatar = require('../../../assets/otpAvatar.png') as number;

/** The second sign-in step: the code sent by SMS. */
export function OTPVerification() {
  const navigation = useRootNavigation();
  const { phoneNumber, verificationId: firstVerificationId, purpose } = useRootRoute<'OTPVerification'>().params;
  const verificationId = useRef(firstVerificationId);
  const verifying = useRef(false);
  const [code, setCode] = useState('');
  const [validated, setValidated] = useState(false);
  const { offset, shake } = useShakeChannel();

  async function verifyOTP(entered: string): Promise<void> {
    // One sign-in at a time: the sixth digit and a tap must not sign in twice.
    if (verifying.current) return;
    verifying.current = true;
    try {
      if (purpose === 'deleteAccount') {
        await finishDeletion(navigation, verificationId.current, entered);
        return;
      }
      let uid: string;
      try {
        ({ uid } = await signInWithPhoneCode(verificationId.current, entered));
      } catch (error) {
        handleError(error);
        return;
      }
      if (!uid) {
        showToast('Something went wrong.');
        return;
      }
      await finishSignIn(navigation, phoneNumber);
    } finally {
      verifying.current = false;
    }
  }

  function onVerifyTap(): void {
    setValidated(true);
    if (code.length === CODE_LENGTH) void verifyOTP(code);
    else shake();
  }

  async function reSubmitPhoneNumber(): Promise<void> {
    await verifyPhoneNumber(
      phoneNumber,
      AUTO_RETRIEVAL_TIMEOUT_SECONDS,
      loggedVerificationHandlers((newId) => {
        verificationId.current = newId;
        showToast('Code sent');
      }, phoneNumber),
    );
  }

  return (
    <SignInPanel title={'Phone \n Verification'} titleColor={colors.darkText} panelInset={80} contentInset={5}>
      <Pressable
        style={styles.close}
        onPress={() => navigation.goBack()}
        accessibilityRole="button"
        accessibilityLabel="Close"
      >
        <Image source={crossLogin} style={styles.closeIcon} />
      </Pressable>
      <Image source={otpAvatar} style={signInStyles.avatar} resizeMode="contain" />
      <Text style={signInStyles.heading}>OTP Verification</Text>
      <Text style={signInStyles.explanation}>
        Enter the OTP Send to <Text style={signInStyles.strong}>{phoneNumber}</Text>
      </Text>
      <View style={styles.field}>
        <OtpCodeField
          value={code}
          onChangeText={setCode}
          onComplete={(entered) => void verifyOTP(entered)}
          shakeOffset={offset}
          error={validated ? validateCode(code) : null}
        />
      </View>
      <Text style={styles.resendLine}>
        {"Don't receive OTP? "}
        <Text
          style={styles.resend}
          onPress={() => void reSubmitPhoneNumber()}
          accessibilityRole="button"
          accessibilityLabel="Resend OTP"
        >
          Resend OTP
        </Text>
      </Text>
      <View style={styles.button}>
        <GradientButton onPress={onVerifyTap} accessibilityLabel="Verify & Proceed">
          <Text style={signInStyles.buttonLabel}>Verify & Proceed</Text>
        </GradientButton>
      </View>
    </SignInPanel>
  );
}

const styles = StyleSheet.create({
  close: { alignSelf: 'flex-start', width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
  closeIcon: { width: 24, height: 24 },
  field: { marginTop: 50 },
  resendLine: {
    alignSelf: 'flex-start',
    marginTop: 20,
    color: signInColors.grey,
    fontFamily: fontFamilies.cabin,
    fontSize: 14,
    fontWeight: '700',
    letterSpacing: 0.0315,
    textAlign: 'left',
  },
  resend: { color: signInColors.blue, fontWeight: '700' },
  button: { marginTop: 40 },
});
