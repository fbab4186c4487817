import { useState } from 'react';
import { KeyboardAvoidingView, ScrollView, StyleSheet, View } from 'react-native';
import { Button, Text, TextInput } from 'react-native-paper';
import { SafeAreaView } from 'react-native-safe-area-context';

import { WEB_DOMAIN } from '../../config';
import { failureText } from '../../errors/failure-text';
import type { ApiClient } from '../../services/api-client';
import { AnnouncedFailure } from '../../components/announced-failure';
import { MIN_TOUCH_TARGET } from '../../components/touch-target';
import { FieldLabel } from '../../components/field-label';
import { InlineProgress } from '../../components/inline-progress';
import { ShrinkToFitText } from '../../components/shrink-to-fit-text';
import { useMounted } from '../../hooks/use-mounted';
import { palette, reelvaneTheme, spacing } from '../../theme';

export interface LoginScreenProps {
  api: ApiClient;
  /** Called once, after a successful login. */
  onSignedIn: () => void;
  /** Shown on the error line until the first attempt, e.g. why the stored session could not be read. */
  initialError?: string;
}

export function LoginScreen({ api, onSignedIn, initialError }: LoginScreenProps) {
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const [submitting, setSubmitting] = useState(false);
  const [showPassword, setShowPassword] = useState(false);
  const [error, setError] = useState<string | null>(initialError ?? null);
  const mounted = useMounted();

  async function submit() {
    setSubmitting(true);
    setError(null);
    try {
      // Nothing is validated here: the service answers empty fields itself.
      await api.login(email.trim(), password);
      onSignedIn();
    } catch (failure) {
      if (mounted.current) setError(failureText(failure));
    } finally {
      if (mounted.current) setSubmitting(false);
    }
  }

  return (
    <SafeAreaView style={styles.page}>
      {/* Edge to edge, the window no longer shrinks for the keyboard by itself. */}
      <KeyboardAvoidingView behavior="padding" style={styles.page}>
        <ScrollView contentContainerStyle={styles.scroll} keyboardShouldPersistTaps="handled">
          <View style={styles.column}>
            <ShrinkToFitText
              role="heading"
              style={[reelvaneTheme.fonts.displaySmall, styles.heading]}
            >
              Reelvane
            </ShrinkToFitText>
            <Text variant="bodyLarge" style={styles.subtitle}>
              {WEB_DOMAIN}
            </Text>
            <TextInput
              mode="outlined"
              label={<FieldLabel>Email</FieldLabel>}
              accessibilityLabel="Email"
              value={email}
              onChangeText={setEmail}
              keyboardType="email-address"
              {...plainEntry}
              style={styles.field}
            />
            <TextInput
              mode="outlined"
              label={<FieldLabel>Password</FieldLabel>}
              accessibilityLabel="Password"
              value={password}
              onChangeText={setPassword}
              secureTextEntry={!showPassword}
              {...plainEntry}
              style={styles.field}
              right={
                <TextInput.Icon
                  icon={showPassword ? 'eye-off' : 'eye'}
                  accessibilityLabel={showPassword ? 'Hide password' : 'Show password'}
                  onPress={() => setShowPassword((shownNow) => !shownNow)}
                  style={styles.eye}
                />
              }
            />
            {error !== null && <AnnouncedFailure style={styles.error}>{error}</AnnouncedFailure>}
            <Button
              mode="contained"
              accessibilityLabel="Sign In"
              disabled={submitting}
              onPress={() => void submit()}
              style={styles.button}
              // One height for the label and the spinner, so the button does not jump.
              contentStyle={styles.buttonContent}
            >
              {submitting ? <InlineProgress /> : 'Sign In'}
            </Button>
          </View>
        </ScrollView>
      </KeyboardAvoidingView>
    </SafeAreaView>
  );
}

/**
 * Typed exactly as entered: no capitals, corrections, spelling marks or autofill, so that nothing
 * alters an address or a password, and the keyboard learns neither.
 */
const plainEntry = {
  autoCapitalize: 'none',
  autoComplete: 'off',
  autoCorrect: false,
  spellCheck: false,
} as const;

const styles = StyleSheet.create({
  page: { flex: 1 },
  scroll: { flexGrow: 1, justifyContent: 'center', padding: spacing.xl },
  column: { width: '100%', maxWidth: 420, alignSelf: 'center' },
  heading: { color: palette.wordmarkGold, fontWeight: '800', textAlign: 'center' },
  subtitle: {
    color: palette.brandGold,
    letterSpacing: 0,
    textAlign: 'center',
    marginTop: spacing.s,
    marginBottom: spacing.l,
  },
  field: { marginTop: spacing.l },
  error: { color: palette.errorText, marginTop: spacing.m },
  button: { marginTop: 20 },
  buttonContent: { height: MIN_TOUCH_TARGET },
  eye: {
    margin: 0,
    width: MIN_TOUCH_TARGET,
    height: MIN_TOUCH_TARGET,
    borderRadius: MIN_TOUCH_TARGET / 2,
  },
});
