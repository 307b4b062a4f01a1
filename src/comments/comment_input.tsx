// The bottom of the comments screen: the comment field with its POST button for a signed-in
// reader, the sign-in button for everyone else.
import { Image } from 'expo-image';
import { useCallback, useMemo, useRef, useState, type RefObject } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { KLAppState } from '../app_state';
import { goSignupAndLogin } from '../extensions/navigation_convenience_extension';
import { getFontStyle } from '../kiln/font_names';
import { KLButtonWidget } from '../kiln/kiln_widgets';
import { useKLRouter } from '../kiln/nav/router_view';
import { KilnTheme } from '../kiln/theme';
import { defaultAvatarLink } from '../models/defaults';

export const EMPTY_COMMENT_MESSAGE = 'Comments cannot be empty';
/** The most the content service takes in one comment or reply. */
export const COMMENT_MAX_LENGTH = 5000;
// Two blanks after "login", as the product writes it.
export const SIGN_IN_PROMPT = 'Please login  or create an account to comment.';

/** The comment form: its text, its validation message and its field. */
export interface CommentForm {
  readonly text: string;
  readonly error: string | null;
  setText(text: string): void;
  /** True while the field holds nothing but white space. */
  isBlank(): boolean;
  /**
   * Puts a refused text back: the whole field when it is blank, else in front of what was typed
   * since, when both fit in the field.
   */
  giveBack(text: string): void;
  /** The message under the field when the text is blank; true when it may be sent. */
  validate(): boolean;
  /** Clears the field and its message. */
  reset(): void;
  focus(): void;
  blur(): void;
}

/**
 * The caller owns this ref and must pass the same one to useCommentForm and CommentInput;
 * otherwise focus and blur do not reach the field.
 */
export type CommentFieldRef = RefObject<TextInput | null>;

/** The field after a refused text comes back to it. */
export function withRefusedText(current: string, refused: string): string {
  if (current.trim() === '') return refused;
  const joined = `${refused}\n${current}`;
  return joined.length <= COMMENT_MAX_LENGTH ? joined : current;
}

export function useCommentForm(inputRef: CommentFieldRef): CommentForm {
  const [text, setShownText] = useState('');
  const [error, setError] = useState<string | null>(null);
  // The text as last set, for what runs between two draws (an answer from the service).
  const latest = useRef('');
  const setText = useCallback((next: string) => {
    latest.current = next;
    setShownText(next);
  }, []);
  const isBlank = useCallback(() => latest.current.trim() === '', []);
  const giveBack = useCallback(
    (refused: string) => setText(withRefusedText(latest.current, refused)),
    [setText],
  );
  const validate = useCallback(() => {
    const valid = text.trim() !== '';
    setError(valid ? null : EMPTY_COMMENT_MESSAGE);
    return valid;
  }, [text]);
  const reset = useCallback(() => {
    setText('');
    setError(null);
  }, [setText]);
  const focus = useCallback(() => inputRef.current?.focus(), [inputRef]);
  const blur = useCallback(() => inputRef.current?.blur(), [inputRef]);
  return useMemo(
    () => ({ text, error, setText, isBlank, giveBack, validate, reset, focus, blur }),
    [text, error, setText, isBlank, giveBack, validate, reset, focus, blur],
  );
}

export interface CommentInputProps {
  form: CommentForm;
  inputRef: CommentFieldRef;
  /**
   * Called on a press of POST whatever the text is; nothing here validates, sends or clears, so
   * the caller has to do that through the form.
   */
  onPost: () => void;
}

export function CommentInput({ form, inputRef, onPost }: CommentInputProps) {
  const theme = KilnTheme.of();
  const avatar = KLAppState().currentUserProfilePic || defaultAvatarLink();
  return (
    // A tap inside the input area is not a tap outside it: this press takes it.
    <Pressable
      accessible={false}
      onPress={() => {}}
      style={[styles.inputRow, { borderTopColor: theme.secondaryBackground }]}
      testID="comment-input-row"
    >
      <Image
        source={{ uri: avatar }}
        contentFit="cover"
        style={styles.avatar}
        accessibilityLabel={KLAppState().currentUserDisplayName ?? ''}
      />
      <View style={styles.field}>
        <TextInput
          ref={inputRef}
          multiline
          value={form.text}
          onChangeText={form.setText}
          maxLength={COMMENT_MAX_LENGTH}
          placeholder="Add a comment..."
          placeholderTextColor={theme.secondaryText}
          style={[styles.input, { color: theme.primaryText }]}
          testID="comment-input"
        />
        {form.error !== null && (
          <Text style={styles.error} testID="comment-input-error">
            {form.error}
          </Text>
        )}
      </View>
      <KLButtonWidget
        text="POST"
        onPressed={onPost}
        options={{
          textStyle: getFontStyle('Red Hat Display', {
            fontSize: 14,
            fontWeight: '700',
            color: '#FFFFFF',
          }),
          color: theme.primaryColor,
          height: 40,
          width: 70,
          elevation: 0,
          borderRadius: 20,
        }}
      />
    </Pressable>
  );
}

/**
 * Has no form or field of its own; the whole button leads to the sign-up and login flow through
 * the router.
 */
export function CommentSignInPrompt() {
  const router = useKLRouter();
  const theme = KilnTheme.of();
  return (
    <View style={[styles.promptRow, { borderTopColor: theme.secondaryBackground }]}>
      <Pressable
        accessibilityRole="button"
        onPress={() => goSignupAndLogin(router)}
        style={[styles.prompt, { backgroundColor: theme.primaryColor }]}
        testID="comment-sign-in"
      >
        <Text style={styles.promptText}>{SIGN_IN_PROMPT}</Text>
      </Pressable>
    </View>
  );
}

/**
 * The 40-point minimum height of the input matches the avatar and the POST button, so a one-line
 * row lines up. Longer text grows the field to 120 points. Radius 20 is half of 40, which makes
 * the avatar a circle; the prompt pairs 44 with 22 in the same way for its rounded ends.
 */
const styles = StyleSheet.create({
  inputRow: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    paddingHorizontal: 16,
    paddingVertical: 10,
    borderTopWidth: 1,
    gap: 10,
  },
  avatar: { width: 40, height: 40, borderRadius: 20 },
  field: { flex: 1 },
  input: {
    ...getFontStyle('Red Hat Display', { fontSize: 14 }),
    minHeight: 40,
    maxHeight: 120,
    paddingHorizontal: 12,
    paddingVertical: 10,
    borderRadius: 20,
    backgroundColor: '#EEF0F5',
  },
  error: {
    ...getFontStyle('Red Hat Display', { fontSize: 12, color: '#E53935' }),
    marginTop: 4,
    marginLeft: 12,
  },
  promptRow: { padding: 16, borderTopWidth: 1 },
  prompt: { height: 44, borderRadius: 22, alignItems: 'center', justifyContent: 'center' },
  promptText: getFontStyle('Red Hat Display', {
    fontSize: 14,
    fontWeight: '700',
    color: '#FFFFFF',
  }),
});
