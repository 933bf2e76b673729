import { FlatList, Image, Text, View } from 'react-native';

import { pictureOf, useBackend, type Story } from '../../lib/backend';
import { useLanguage } from '../../lib/language';

export default function News() {
  const { t } = useLanguage();
  const stories = useBackend('/content/project/list/newsad', (data) => Object.values(data as Record<string, Story[]>).flat());
  return (
    <View style={{ flex: 1, backgroundColor: '#111' }}>
      <Text style={{ color: '#fff', fontSize: 22, fontWeight: '700', padding: 16 }}>{t.news}</Text>
      {stories === null ? (
        <Text style={{ color: '#aaa', padding: 16 }}>{t.loading}</Text>
      ) : (
        <FlatList
          data={stories}
          keyExtractor={(item) => String(item.id)}
          renderItem={({ item }) => (
            <View style={{ flexDirection: 'row', padding: 12, gap: 12 }}>
              <View style={{ flex: 1 }}>
                <Text style={{ color: '#fff', fontSize: 15, fontWeight: '600' }}>{item.title}</Text>
                <Text style={{ color: '#aaa', marginTop: 4 }} numberOfLines={2}>
                  {item.info}
                </Text>
                <Text style={{ color: '#888', marginTop: 4 }}>{item.createTime?.slice(0, 10)}</Text>
              </View>
              <Image source={{ uri: pictureOf(item) }} style={{ width: 112, height: 63, borderRadius: 6, backgroundColor: '#333' }} />
            </View>
          )}
        />
      )}
    </View>
  );
}
