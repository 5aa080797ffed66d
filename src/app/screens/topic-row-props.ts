import type { View } from 'react-native';

/** What a row of the topic list is given, on the phones and on the web alike. */
export type TopicRowProps = {
  index: number;
  title: string;
  /**
   * The lesson's address, which makes the row a link on the web: one the browser follows on its own
   * before the app has started, and opens in a new tab when asked to.
   */
  href?: string;
  /** Given the row's position and the row itself, to come back to when its lesson is left. */
  onPress: (index: number, row: View | null) => void;
};
