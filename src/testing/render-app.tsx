import { render, screen, userEvent } from '@testing-library/react-native';

import { startMobileAds } from '@/ads/start-ads';
import { MyApp } from '@/main';

/**
 * The whole app as a user meets it, started as main() starts it (the ads first, without waiting),
 * once its first screen is up, with a user-event object to drive it.
 */
export async function setup() {
  const user = userEvent.setup();
  startMobileAds();
  const view = render(<MyApp />);
  await screen.findByRole('button', { name: 'Open navigation menu' });
  return { user, ...view };
}
