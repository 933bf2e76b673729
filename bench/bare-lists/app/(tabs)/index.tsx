import { router, type Href } from 'expo-router';
import { FlatList, Image, Pressable, Text, View } from 'react-native';

import { coverOf, useBackend, type Title } from '../../lib/backend';
import { useLanguage } from '../../lib/language';

export default function Discover() {
  const { t } = useLanguage();
  const titles = useBackend('/nimbra/ip-commerce/ips?limit=30', (data) => data.items as Title[]);
  return (
    <View style={{ flex: 1, backgroundColor: '#111' }}>
      <Text style={{ color: '#fff', fontSize: 22, fontWeight: '700', padding: 16 }}>{t.discover}</Text>
      {titles === null ? (
        <Text style={{ color: '#aaa', padding: 16 }}>{t.loading}</Text>
      ) : (
        <FlatList
          data={titles}
          keyExtractor={(item) => item.id}
          renderItem={({ item }) => (
            <Pressable
              role="button"
              // The repository's route types are the app's, not this app's.
              onPress={() => router.push(`/title/${item.id}` as Href)}
              style={{ flexDirection: 'row', padding: 12, gap: 12 }}
            >
              <Image source={{ uri: coverOf(item) }} style={{ width: 90, height: 120, borderRadius: 8, backgroundColor: '#333' }} />
              <View style={{ flex: 1 }}>
                <Text style={{ color: '#fff', fontSize: 16, fontWeight: '600' }}>{item.title}</Text>
                <Text style={{ color: '#aaa', marginTop: 4 }}>{item.subtitle}</Text>
                <Text style={{ color: '#888', marginTop: 4 }} numberOfLines={2}>
                  {item.summary}
                </Text>
                <Text style={{ color: '#888', marginTop: 4 }}>
                  {item.episodes?.length ?? 0} {t.episodes} · {(item.genres ?? []).join(' / ')}
                </Text>
              </View>
            </Pressable>
          )}
        />
      )}
    </View>
  );
}
