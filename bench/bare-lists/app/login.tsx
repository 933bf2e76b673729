import { router } from 'expo-router';
import { useState } from 'react';
import { Pressable, Text, TextInput, View } from 'react-native';

import { useLanguage } from '../lib/language';

export default function SignIn() {
  const { t } = useLanguage();
  const [identifier, setIdentifier] = useState('');
  const [password, setPassword] = useState('');
  const field = { color: '#fff', borderColor: '#444', borderWidth: 1, borderRadius: 8, padding: 12, marginTop: 12 };
  return (
    <View style={{ flex: 1, backgroundColor: '#111', padding: 24, justifyContent: 'center' }}>
      <Text style={{ color: '#fff', fontSize: 24, fontWeight: '700' }}>{t.signIn}</Text>
      <TextInput aria-label={t.email} placeholder={t.email} value={identifier} onChangeText={setIdentifier} style={field} />
      <TextInput
        aria-label={t.password}
        placeholder={t.password}
        value={password}
        onChangeText={setPassword}
        secureTextEntry
        style={field}
      />
      <Pressable
        role="button"
        onPress={() => router.replace('/')}
        style={{ marginTop: 16, backgroundColor: '#e8a33d', padding: 14, borderRadius: 8 }}
      >
        <Text style={{ textAlign: 'center', fontWeight: '700' }}>{t.signIn}</Text>
      </Pressable>
    </View>
  );
}
