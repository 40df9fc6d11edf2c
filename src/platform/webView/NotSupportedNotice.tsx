import { Platform, StyleSheet, Text, View } from 'react-native';

/** What stands in place of the web view where there is no native one. */
export function NotSupportedNotice() {
  return (
    <View style={styles.box}>
      <Text style={styles.text}>The web view is not yet supported on {Platform.OS}.</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  text: { fontSize: 16, textAlign: 'center' },
});
