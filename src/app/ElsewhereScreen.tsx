import { View } from 'react-native';

import { Body, Button, S, space, useTheme } from '../theme';
import { themedStyles } from './themedStyles';

const styles = themedStyles(() => ({
  column: {
    flex: 1,
    justifyContent: 'center',
    gap: space.lg,
    paddingHorizontal: space.xl,
    width: '100%',
    maxWidth: 560,
    alignSelf: 'center',
  },
}));

// Another tab or window edits the records; this one shows nothing of them until it takes over.
export function ElsewhereScreen({ onUseHere }: { onUseHere: () => void }) {
  useTheme();
  return (
    <View style={S.screen}>
      <View style={styles().column}>
        <Body>Tamsovin открыт в другой вкладке.</Body>
        <Button title="Открыть здесь" onPress={onUseHere} />
      </View>
    </View>
  );
}
