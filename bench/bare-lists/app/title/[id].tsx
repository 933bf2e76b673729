import { router, useLocalSearchParams } from 'expo-router';
import { useState } from 'react';
import { Image, Pressable, ScrollView, Text, View } from 'react-native';

import { coverOf, useBackend, type Title } from '../../lib/backend';
import { useLanguage } from '../../lib/language';
import { Sheet, SheetRow } from '../../lib/sheet';

export default function TitleScreen() {
  const { id } = useLocalSearchParams<{ id: string }>();
  const { t } = useLanguage();
  const [sheet, setSheet] = useState(false);
  const title = useBackend(`/nimbra/ip-commerce/ips/${id}`, (data) => data.ip as Title);
  return (
    <View style={{ flex: 1, backgroundColor: '#111' }}>
      <View style={{ flexDirection: 'row', justifyContent: 'space-between', padding: 12 }}>
        <Pressable role="button" aria-label={t.back} onPress={() => (router.canGoBack() ? router.back() : router.replace('/'))}>
          <Text style={{ color: '#fff' }}>‹ {t.back}</Text>
        </Pressable>
        <Pressable role="button" aria-label={t.more} onPress={() => setSheet(true)}>
          <Text style={{ color: '#fff' }}>•••</Text>
        </Pressable>
      </View>
      {title === null ? (
        <Text style={{ color: '#aaa', padding: 16 }}>{t.loading}</Text>
      ) : (
        <ScrollView contentContainerStyle={{ padding: 16 }}>
          <Image
            source={{ uri: coverOf(title) }}
            style={{ width: '100%', aspectRatio: 3 / 4, borderRadius: 12, backgroundColor: '#333' }}
          />
          <Text style={{ color: '#fff', fontSize: 24, fontWeight: '700', marginTop: 12 }}>{title.title}</Text>
          <Text style={{ color: '#aaa', marginTop: 4 }}>{title.subtitle}</Text>
          <Text style={{ color: '#ddd', marginTop: 12 }}>{title.description}</Text>
          {(title.contributors ?? []).map((c, i) => (
            <Text key={i} style={{ color: '#aaa', marginTop: 4 }}>
              {c.displayName} · {c.role}
            </Text>
          ))}
        </ScrollView>
      )}
      <Sheet visible={sheet} title={t.report} onClose={() => setSheet(false)}>
        {t.reasons.map((reason) => (
          <SheetRow key={reason} label={reason} onPress={() => setSheet(false)} />
        ))}
      </Sheet>
    </View>
  );
}
