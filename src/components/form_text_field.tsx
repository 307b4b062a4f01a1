// A text field whose text lives in a controller rather than in the view's state, so typing
// alone rebuilds nothing; its screen decides when to rebuild, to validate and to show the
// clear control. The error text comes from the screen's own validation.
import { MaterialIcons } from '../kiln/icons/material_icons';
import { useRef, useState, type ReactNode } from 'react';
import {
  Platform,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  View,
  type KeyboardTypeOptions,
  type TextStyle,
} from 'react-native';

import { getFontStyle } from '../kiln/font_names';
import { KilnTheme } from '../kiln/theme';

/** The text of one field. */
export class TextFieldController {
  private current: string;

  constructor(readonly initialText = '') {
    this.current = initialText;
  }

  get text(): string {
    return this.current;
  }

  setText(text: string): void {
    this.current = text;
  }
}

/** A controller made once for the view's lifetime. */
export function useTextFieldController(initialText: () => string = () => ''): TextFieldController {
  const [controller] = useState(() => new TextFieldController(initialText()));
  return controller;
}

export interface FormTextFieldProps {
  controller: TextFieldController;
  hint?: string;
  /** Shown under the field; none hides it. */
  error: string | null;
  errorLines?: number;
  /** Whether the clear control (a cross) shows at the end of the field. */
  showClear: boolean;
  onClear: () => void;
  onChangeText?: (text: string) => void;
  autoFocus?: boolean;
  keyboardType?: KeyboardTypeOptions;
  autoCorrect?: boolean;
  autoCapitalize?: 'none' | 'sentences' | 'words' | 'characters';
  fillColor?: string;
  textStyle?: TextStyle;
  testID?: string;
  accessibilityLabel?: string;
  /** Drawn inside the field, before its text. */
  icon?: ReactNode;
}

export function FormTextField(props: FormTextFieldProps) {
  const theme = KilnTheme.of();
  const { controller, error } = props;
  const input = useRef<TextInput>(null);
  const [focused, setFocused] = useState(false);
  const borderColor =
    error !== null ? theme.utilityColorDanger : focused ? theme.primaryColor : theme.gray200;
  return (
    <View>
      <View style={[styles.box, { borderColor, backgroundColor: props.fillColor ?? theme.white }]}>
        {props.icon ?? null}
        <TextInput
          ref={input}
          testID={props.testID}
          accessibilityLabel={props.accessibilityLabel}
          defaultValue={controller.initialText}
          onChangeText={(text) => {
            controller.setText(text);
            props.onChangeText?.(text);
          }}
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
          placeholder={props.hint}
          placeholderTextColor={theme.secondaryText}
          autoFocus={props.autoFocus}
          keyboardType={props.keyboardType}
          autoCorrect={props.autoCorrect}
          autoCapitalize={props.autoCapitalize}
          style={[
            styles.input,
            WEB_NO_FOCUS_RING,
            getFontStyle('Red Hat Display', { fontSize: 16, color: theme.primaryText }),
            props.textStyle,
          ]}
        />
        {props.showClear ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Clear"
            hitSlop={8}
            onPress={() => {
              input.current?.clear();
              controller.setText('');
              props.onClear();
            }}
          >
            <MaterialIcons name="clear" size={22} color={theme.secondaryText} />
          </Pressable>
        ) : null}
      </View>
      {error !== null ? (
        <Text
          numberOfLines={props.errorLines}
          style={[
            styles.error,
            getFontStyle('Red Hat Display', { fontSize: 12, color: theme.utilityColorDanger }),
          ]}
        >
          {error}
        </Text>
      ) : null}
    </View>
  );
}

// The field's own border shows the focus; the browser's focus ring would draw a second one.
const WEB_NO_FOCUS_RING =
  Platform.OS === 'web' ? ({ outlineStyle: 'none' } as unknown as TextStyle) : null;

const styles = StyleSheet.create({
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    borderWidth: 1,
    borderRadius: 8,
    paddingHorizontal: 12,
    minHeight: 48,
  },
  input: { flex: 1, paddingVertical: 12 },
  error: { marginTop: 6, marginHorizontal: 4 },
});
