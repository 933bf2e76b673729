import { Text, View } from 'react-native';

import { useLanguage } from '../../lib/language';

export default function Crews() {
  const { t } = useLanguage();
  return (
    <View style={{ flex: 1, backgroundColor: '#111', padding: 16 }}>
      <Text style={{ color: '#fff', fontSize: 22, fontWeight: '700' }}>{t.crews}</Text>
      <Text style={{ color: '#aaa', marginTop: 8 }}>{t.crewsIntro}</Text>
    </View>
  );
}
