/*
 * Renders one upcoming event card and checks its texts and line limits.
 */
import { render, screen } from '@testing-library/react-native';

import { UpcomingEventModel } from '../../models/upcomingEventModel';
import { HomeUpcomingEventCard } from './homeUpcomingEventCard';

it('shows the date, month, time and name, and at most two lines of long details', () => {
  // Sixty characters six times over, far more than two lines hold. The test renderer cuts nothing,
  // so the full text is still found and the limit is read from the prop.
  const details = 'Six teams from the district meet for three days of matches. '.repeat(6);
  render(
    <HomeUpcomingEventCard
      event={new UpcomingEventModel('Satara Chashak', details, '19', undefined, '06:30 PM', 'Dec 2026')}
    />,
  );
  for (const text of ['19', 'Dec 2026', '06:30 PM']) expect(screen.getByText(text)).toBeOnTheScreen();
  expect(screen.getByText('Satara Chashak')).toHaveProp('numberOfLines', 1);
  expect(screen.getByText(details)).toHaveProp('numberOfLines', 2);
});
