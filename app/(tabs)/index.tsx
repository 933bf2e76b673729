import { Text, View } from 'react-native';

export default function DiscoverRoute() {
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#0C0E14' }}>
      <Text style={{ color: '#FAFAFA' }}>BrightMoth</Text>
    </View>
  );
}
