import { StyleSheet, Text, View } from 'react-native';

export function HomePage() {
  return (
    <View style={styles.page}>
      <Text>Hola, Tarsel Quimbra</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
