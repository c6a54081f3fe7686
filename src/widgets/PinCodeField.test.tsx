import { render, screen } from '@testing-library/react-native';
import { Animated } from 'react-native';

import { PinCodeField } from './PinCodeField';

function renderField(value: string) {
  render(
    <PinCodeField
      cellCount={4}
      value={value}
      onChangeText={() => undefined}
      onComplete={() => undefined}
      shakeOffset={new Animated.Value(0)}
      accessibilityLabel="Stream PIN"
    />,
  );
  return screen.getByLabelText('Stream PIN');
}

describe('PinCodeField', () => {
  // With a hidden caret the phones' paste menu never opens on an empty field.
  it.each([
    ['shows', '', false],
    ['hides', '12', true],
  ])('%s its caret when its text is %j', (_case, value, hidden) => {
    expect(renderField(value).props.caretHidden).toBe(hidden);
  });
});
