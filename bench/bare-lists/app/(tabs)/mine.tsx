import { Link } from 'expo-router';
import { useState } from 'react';
import { Pressable, Text, View } from 'react-native';

import { LANGUAGE_NAMES, LANGUAGES, useLanguage } from '../../lib/language';
import { Sheet, SheetRow } from '../../lib/sheet';

export default function Mine() {
  const { t, language, setLanguage } = useLanguage();
  const [sheet, setSheet] = useState(false);
  return (
    <View style={{ flex: 1, backgroundColor: '#111', padding: 16 }}>
      <Text style={{ color: '#fff', fontSize: 22, fontWeight: '700' }}>{t.mine}</Text>
      <Text style={{ color: '#aaa', marginTop: 8 }}>{t.mineIntro}</Text>
      <Pressable
        role="button"
        aria-label={`${t.language}, ${LANGUAGE_NAMES[language]}`}
        onPress={() => setSheet(true)}
        style={{ marginTop: 16 }}
      >
        <Text style={{ color: '#fff' }}>{LANGUAGE_NAMES[language]}</Text>
      </Pressable>
      <Link href="/login" style={{ color: '#fff', marginTop: 16 }}>
        {t.signIn}
      </Link>
      <Sheet visible={sheet} title={t.language} onClose={() => setSheet(false)}>
        {LANGUAGES.map((code) => (
          <SheetRow
            key={code}
            label={LANGUAGE_NAMES[code]}
            onPress={() => {
              setLanguage(code);
              setSheet(false);
            }}
          />
        ))}
      </Sheet>
    </View>
  );
}
