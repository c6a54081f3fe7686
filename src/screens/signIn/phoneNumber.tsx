import { StackActions } from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';
import { Image, StyleSheet, Text, TextInput, useWindowDimensions, View } from 'react-native';

import { maskedPhoneNumber, withPhoneNumberMasked } from '../../platform/logMask';
import { verifyPhoneNumber } from '../../platform/phoneAuth';
import type { PhoneVerificationHandlers } from '../../platform/phoneAuthTypes';
import { showToast } from '../../platform/toast';
import { useRootNavigation } from '../../routes';
import { colors, signInColors } from '../../theme/colors';
import { fontFamilies } from '../../theme/fonts';
import { GradientButton } from '../../widgets/GradientButton';
import { SignInPanel } from './signInPanel';
import { signInStyles } from './signInStyles';

export const AUTO_RETRIEVAL_TIMEOUT_SECONDS = 10;

const MOBILE_PATTERN = /(^(?:[+0]9)?[0-9]{10,12}$)/;

/** Null when the text, exactly as typed, is a mobile number; else the message to show. */
export function validateMobile(text: string): string | null {
  if (text.length === 0) return 'Please enter mobile number';
  if (!MOBILE_PATTERN.test(text)) return 'Please enter valid mobile number';
  return null;
}

/** The number handed to the verification: India's prefix and the trimmed text. */
export function composePhoneNumber(text: string): string {
  return `+91 ${text.trim()}`;
}

/**
 * Handlers that log each event by name (never its id or code, and the number only masked); a sent code goes to
 * `codeSent`.
 */
export function loggedVerificationHandlers(
  codeSent: (verificationId: string) => void,
  phoneNumber: string,
): PhoneVerificationHandlers {
  return {
    verificationCompleted: () => console.log('verificationCompleted'),
    verificationFailed: (error) => {
      console.log('verificationFailed');
      console.log(`error -> ${withPhoneNumberMasked(String(error), phoneNumber)}`);
    },
    codeSent: (verificationId) => {
      console.log('codeSent');
      codeSent(verificationId);
    },
    codeAutoRetrievalTimeout: () => console.log('codeAutoRetrievalTimeout'),
  };
}

/** The same handlers, each of which first marks the request as ended. */
function endingWith(handlers: PhoneVerificationHandlers, ended: () => void): PhoneVerificationHandlers {
  return {
    verificationCompleted: (credential) => {
      ended();
      handlers.verificationCompleted(credential);
    },
    verificationFailed: (error) => {
      ended();
      handlers.verificationFailed(error);
    },
    codeSent: (verificationId, resendToken) => {
      ended();
      handlers.codeSent(verificationId, resendToken);
    },
    codeAutoRetrievalTimeout: (verificationId) => {
      ended();
      handlers.codeAutoRetrievalTimeout(verificationId);
    },
  };
}

const otpAvatar = require('../../../assets/otpAvatar.png') as number;

/** The first sign-in step: the mobile number that receives the code. */
export function PhoneNumber() {
  const navigation = useRootNavigation();
  const { width } = useWindowDimensions();
  const [text, setText] = useState('');
  // A code sent after this screen left the stack (a late answer after sign-in) opens nothing.
  const inStack = useRef(true);
  useEffect(() => {
    inStack.current = true;
    return () => {
      inStack.current = false;
    };
  }, []);

  // One code request at a time: a double tap would send two codes and stack two code screens.
  const requesting = useRef(false);

  async function _submitPhoneNumber(): Promise<void> {
    const phoneNumber = composePhoneNumber(text);
    console.log(maskedPhoneNumber(phoneNumber));
    const handlers = loggedVerificationHandlers((verificationId) => {
      if (inStack.current) navigation.dispatch(StackActions.push('OTPVerification', { phoneNumber, verificationId }));
    }, phoneNumber);
    await verifyPhoneNumber(
      phoneNumber,
      AUTO_RETRIEVAL_TIMEOUT_SECONDS,
      endingWith(handlers, () => {
        requesting.current = false;
      }),
    );
  }

  function sendOTP(): void {
    if (requesting.current) return;
    const message = validateMobile(text);
    if (message !== null) {
      showToast(message);
      return;
    }
    requesting.current = true;
    void _submitPhoneNumber();
  }

  return (
    <SignInPanel title={'Verify your \n phone number'} titleColor={signInColors.blue} panelInset={60} contentInset={30}>
      <Image source={otpAvatar} style={signInStyles.avatar} resizeMode="contain" />
      <Text style={signInStyles.heading}>OTP Verification</Text>
      <Text style={[signInStyles.explanation, { width: Math.min(350, width - 60) }]}>
        We will send you an <Text style={signInStyles.strong}>{'One Time Password\n'}</Text>
        on this mobile number
      </Text>
      <View style={[styles.numberBlock, { width: width - 80 }]}>
        <Text style={styles.numberLabel}>Enter Mobile Number</Text>
        <TextInput
          value={text}
          onChangeText={setText}
          autoFocus
          keyboardType="number-pad"
          placeholder="9876543210"
          placeholderTextColor={colors.grey500}
          cursorColor={colors.black}
          selectionColor={colors.black}
          style={styles.field}
          accessibilityLabel="Enter Mobile Number"
          onSubmitEditing={sendOTP}
        />
        <View style={[styles.line, { width: width - 40 }]} />
      </View>
      <View style={styles.button}>
        <GradientButton onPress={sendOTP} accessibilityLabel="Get OTP">
          <Text style={signInStyles.buttonLabel}>Get OTP</Text>
        </GradientButton>
      </View>
    </SignInPanel>
  );
}

const styles = StyleSheet.create({
  numberBlock: { marginTop: 50, height: 72, alignItems: 'center' },
  numberLabel: {
    alignSelf: 'stretch',
    height: 20,
    color: signInColors.grey,
    fontFamily: fontFamilies.cabin,
    fontSize: 16,
    fontWeight: '500',
    letterSpacing: 0.036,
    textAlign: 'center',
  },
  field: {
    alignSelf: 'stretch',
    height: 50,
    paddingHorizontal: 15,
    paddingVertical: 11,
    borderWidth: 0,
    // No focus ring on the web either.
    outlineStyle: 'solid',
    outlineWidth: 0,
    color: signInColors.blue,
    fontFamily: fontFamilies.cabin,
    fontSize: 22,
    fontWeight: '700',
    letterSpacing: 0.0495,
    textAlign: 'center',
  },
  line: { height: 2, backgroundColor: signInColors.blue },
  button: { marginTop: 40 },
});
