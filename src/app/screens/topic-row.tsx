import { memo } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text, TouchableRipple, useTheme } from 'react-native-paper';

// The theme's text colour (blue grey 800) at the ripple's usual 12 % strength.
const rippleColor = 'rgba(55, 71, 79, 0.12)';

type TopicRowProps = {
  index: number;
  title: string;
  onPress: (index: number) => void;
};

/** One numbered row of the topic list; the badge is the row's position in the list shown. */
export const TopicRow = memo(function TopicRow({ index, title, onPress }: TopicRowProps) {
  const { colors } = useTheme();
  return (
    <TouchableRipple
      onPress={() => onPress(index)}
      accessibilityRole="button"
      // Given outright, so a row drawn again need not work its colours out anew.
      rippleColor={rippleColor}
      underlayColor={rippleColor}
      style={styles.row}
    >
      <View style={styles.content}>
        <View style={[styles.badge, { backgroundColor: colors.primary }]}>
          <Text style={styles.badgeText}>{index + 1}</Text>
        </View>
        <Text style={[styles.title, { color: colors.onSurface }]}>{title}</Text>
      </View>
    </TouchableRipple>
  );
});

const styles = StyleSheet.create({
  row: {
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#BDBDBD',
  },
  content: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 12 },
  badge: {
    width: 36,
    height: 36,
    borderRadius: 18,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: 16,
  },
  badgeText: { color: '#FFFFFF', fontWeight: 'bold', fontSize: 14 },
  title: { flex: 1, fontSize: 16, lineHeight: 22 },
});
