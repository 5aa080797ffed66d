import { render, screen, userEvent } from '@testing-library/react-native';

import { MyApp } from '@/main';

/** The whole app as a user meets it, once its first screen is up, with a user-event object to drive it. */
export async function setup() {
  const user = userEvent.setup();
  const view = render(<MyApp />);
  await screen.findByRole('button', { name: 'Open navigation menu' });
  return { user, ...view };
}
