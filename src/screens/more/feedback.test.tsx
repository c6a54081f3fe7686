/*
 * Fills and submits the feedback form inside the app's menu stack, against a sample service that
 * records requests and can be told to fail. The helpers find fields by their labels, so one table
 * of typed texts serves both for filling the form and for checking that it is still filled. The
 * tests follow a form through its checks, the single post, the confirmation and the two kinds of
 * failure.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { renderMoreStack } from '../../../jest/moreStack';
import { withSampleService } from '../../../jest/sampleService';
import { NOT_SENT_TEXT } from './feedback';

// A cold first run compiles the screens' code inside the first test.
jest.setTimeout(20_000);

const service = withSampleService();
const FEEDBACK = '/webservice.asmx/Feedback_jsn';
/**
 * Keyed by field label. The spaces around the subject show that nothing is trimmed; the ampersand
 * and the Devanagari letters arrive intact only if the request body is encoded properly.
 */
const TYPED = {
  'Full Name': 'Asha Patil',
  'Email Address': 'asha@example.in',
  Subject: ' Stream ',
  Feedback: 'मस्त & clear',
};

async function openForm() {
  renderMoreStack();
  fireEvent.press(screen.getByRole('button', { name: 'Feedback' }));
  expect(await screen.findByRole('button', { name: 'Submit Feedback' })).toBeOnTheScreen();
}

/**
 * Takes part of the table too; a label left out keeps what its field holds.
 */
function fill(fields: Partial<typeof TYPED>) {
  for (const [label, text] of Object.entries(fields)) fireEvent.changeText(screen.getByLabelText(label), text);
}

const submit = () => fireEvent.press(screen.getByRole('button', { name: 'Submit Feedback' }));

function expectFormAsTyped() {
  for (const [label, text] of Object.entries(TYPED)) expect(screen.getByLabelText(label)).toHaveDisplayValue(text);
}

describe('Feedback', () => {
  it('shows only the first failed check of an empty form and sends nothing', async () => {
    await openForm();
    submit();
    // Name and e-mail are both empty, yet just the first message may appear, as the checks stop at
    // the first failure.
    expect(await screen.findByText('Please enter full name.')).toBeOnTheScreen();
    expect(screen.queryByText('Please enter email address.')).toBeNull();
    expect(await service.requests(FEEDBACK)).toHaveLength(0);
  });

  it('caps the feedback at 240 characters under a counter', async () => {
    await openForm();
    // A simulated change skips the native length limit, so the cap is read from the prop and the
    // counter is tested with exactly 240 letters.
    const field = screen.getByLabelText('Feedback');
    expect(field.props.maxLength).toBe(240);
    expect(screen.getByLabelText('Full Name').props.maxLength).toBeUndefined();
    expect(screen.getByText('0/240')).toBeOnTheScreen();
    fireEvent.changeText(field, 'k'.repeat(240));
    expect(screen.getByText('240/240')).toBeOnTheScreen();
  });

  it('posts the four fields as typed, confirms, and "Continue" lands on the menu', async () => {
    await openForm();
    fill(TYPED);
    submit();
    expect(await screen.findByText('Thank you for contacting us.')).toBeOnTheScreen();
    // The texts are compared as the service received them, spaces included.
    expect(await service.control('feedback')).toEqual([
      expect.objectContaining({
        name: 'Asha Patil',
        email: 'asha@example.in',
        subject: ' Stream ',
        feedback: 'मस्त & clear',
      }),
    ]);
    // Closes the page in the outer stack that holds both form and confirmation, so the form is
    // gone as well.
    fireEvent.press(screen.getByRole('button', { name: 'Continue' }));
    expect(await screen.findByRole('header', { name: 'More' })).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Submit Feedback' })).toBeNull();
  });

  it('posts once for two taps in one frame', async () => {
    await openForm();
    fill(TYPED);
    submit();
    // The first tap has marked the form as being posted, so this one returns before the checks and
    // the request.
    submit();
    expect(await screen.findByText('Thank you for contacting us.')).toBeOnTheScreen();
    expect(await service.requests(FEEDBACK)).toHaveLength(1);
  });

  it('types the e-mail address as typed, on the ordinary text keyboard', async () => {
    await openForm();
    const email = screen.getByLabelText('Email Address');
    expect(email.props).toMatchObject({ autoCapitalize: 'none', autoCorrect: false, keyboardType: 'default' });
    expect(screen.getByLabelText('Full Name').props.keyboardType).toBe('default');
  });

  it('shows the form still filled when going back from the confirmation', async () => {
    await openForm();
    fill(TYPED);
    submit();
    expect(await screen.findByText('Thank you for contacting us.')).toBeOnTheScreen();
    // The form page stayed mounted under the confirmation, so its state is still there when the
    // top page is popped.
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    await waitFor(() => expect(screen.queryByText('Thank you for contacting us.')).toBeNull());
    expectFormAsTyped();
  });

  it('keeps the form filled and says nothing when the service refuses it', async () => {
    // Silences the report and lets the test read it.
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    // A status of 500 is still an answer: it is reported in the log but brings up no toast.
    await service.control('fault', { path: FEEDBACK, status: 500 });
    await openForm();
    fill(TYPED);
    submit();
    expect(screen.getByLabelText('Sending feedback')).toBeOnTheScreen();
    // Waits for the barrier to go, which marks the end of the request; before that, the missing
    // texts below would prove nothing.
    await waitFor(() => expect(screen.queryByLabelText('Sending feedback')).toBeNull());
    expect(log).toHaveBeenCalledWith('Unhandled error: Exception: Failed to load jobs from API');
    expectFormAsTyped();
    expect(screen.queryByText(NOT_SENT_TEXT)).toBeNull();
    expect(screen.queryByText('Thank you for contacting us.')).toBeNull();
    log.mockRestore();
  });

  it('keeps the form filled and says it was not sent when no answer comes', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    // A dropped connection gives no answer at all, the one failure here that the user is told
    // about.
    await service.control('fault', { path: FEEDBACK, reset: true });
    await openForm();
    fill(TYPED);
    submit();
    expect(await screen.findByText(NOT_SENT_TEXT)).toBeOnTheScreen();
    expect(screen.queryByLabelText('Sending feedback')).toBeNull();
    expectFormAsTyped();
    log.mockRestore();
  });
});
