// The titled text field of the whole app, in four looks made by the factory functions below
// (`CustomInputField.roundedBorder(...)` and so on). The caller owns the text (a
// `TextEditingController`) and, for the clear look, the focus; the field itself keeps only what
// it draws: whether it has focus and the message of its last validation.

import { useContext, useEffect, useRef, useState, useSyncExternalStore } from 'react';
import type { ReactElement, ReactNode } from 'react';
import { Platform, StyleSheet, Text, TextInput, View } from 'react-native';
import type { KeyboardTypeOptions, TextInputProps, TextStyle } from 'react-native';

import type { FocusNode } from '@/core/focus_node';
import type { TextEditingController } from '@/core/text_editing_controller';
import { FormContext } from '@/components/form_scope';
import { AppColors, withOpacity } from '@/util/constants/app_colors';
import { fontFace } from '@/util/constants/app_fonts';
import { getAppTheme } from '@/util/constants/app_theme';
import {
  getErrorUnderline,
  getFilledBorder,
  getGeneralUnderline,
  getNoBorderLine,
} from '@/util/constants/input_borders';
import type { InputBorder } from '@/util/constants/input_borders';
import { getTextFormFieldStyle } from '@/util/constants/text_styles';

export type TextInputType =
  'text' | 'emailAddress' | 'number' | 'phone' | 'multiline' | 'name' | 'url' | 'visiblePassword';

export type InputDecoration = {
  labelText?: string;
  labelStyle?: TextStyle;
  hintText?: string;
  hintStyle?: TextStyle;
  /** Drawn before the text, inside the box. */
  prefixIcon?: ReactNode;
  suffixIcon?: ReactNode;
  filled?: boolean;
  fillColor?: string;
  /** Tighter padding around the text. */
  isDense?: boolean;
  /** Overrides the padding around the text (0 for none). */
  contentPadding?: number;
  border?: InputBorder;
  enabledBorder?: InputBorder;
  focusedBorder?: InputBorder;
  errorBorder?: InputBorder;
  focusedErrorBorder?: InputBorder;
  disabledBorder?: InputBorder;
};

export type Validator = (text: string) => string | null | undefined;

export type CustomInputFieldProps = {
  title: string;
  decoration: InputDecoration;
  inputType: TextInputType;
  isObSecure: boolean;
  controller: TextEditingController;
  maxLines: number;
  minLines: number;
  textAlign: 'start' | 'center';
  validator?: Validator;
  onChanged?: (text: string) => void;
  enabled: boolean;
  style?: TextStyle;
  focusNode?: FocusNode;
  autocorrect: boolean;
  testID?: string;
  /** What screen readers call a field that shows neither a title nor a label. */
  accessibilityLabel?: string;
} & FieldSubmitOptions;

/**
 * What the keyboard's submit key does (Enter on the web): `next` moves on to the next field,
 * `done` runs the page's main action. Both call `onSubmitted`.
 */
export type FieldSubmitOptions = {
  textInputAction?: 'next' | 'done';
  onSubmitted?: () => void;
};

/** The field's look by state, as the platform toolkits choose it. */
export function chooseBorder(
  decoration: InputDecoration,
  state: { enabled: boolean; focused: boolean; hasError: boolean },
): InputBorder | undefined {
  const { border } = decoration;
  if (!state.enabled) return decoration.disabledBorder ?? border;
  if (state.hasError) {
    return (state.focused ? decoration.focusedErrorBorder : decoration.errorBorder) ?? border;
  }
  return (state.focused ? decoration.focusedBorder : decoration.enabledBorder) ?? border;
}

/** The kinds of text that never hold a line break, however many lines their look wraps to. */
const ONE_LINE_KINDS: ReadonlySet<TextInputType> = new Set<TextInputType>([
  'name',
  'emailAddress',
  'number',
  'phone',
  'url',
  'visiblePassword',
]);

/**
 * What a one-line field keeps of a typed change: a line break is never part of its value. Enter
 * (one break added to `before`) keeps the text and counts as a submit; pasted lines join with a
 * space.
 */
export function oneLineEdit(before: string, typed: string): { text: string; submit: boolean } {
  if (!/[\r\n]/.test(typed)) return { text: typed, submit: false };
  const unbroken = typed.replace(/\r\n|[\r\n]/, '');
  if (unbroken === before) return { text: before, submit: true };
  return { text: typed.replace(/[ \t]*(?:\r\n|[\r\n])+[ \t]*/g, ' '), submit: false };
}

/** An obscured text never wraps: it is one line whatever the look allows. */
export function effectiveMaxLines(isObSecure: boolean, maxLines: number): number {
  return isObSecure ? 1 : maxLines;
}

export function CustomInputField(props: CustomInputFieldProps) {
  const { title, testID } = props;
  return (
    <View style={styles.column} testID={testID}>
      {title.length > 0 ? (
        <Text style={styles.title} testID={testID ? `${testID}-title` : undefined}>
          {title}
        </Text>
      ) : null}
      <TextFormField {...props} />
    </View>
  );
}

function TextFormField(props: CustomInputFieldProps) {
  const { controller, decoration, focusNode, validator, enabled } = props;
  const text = useSyncExternalStore(
    controller.subscribe,
    () => controller.text,
    () => controller.text,
  );
  const [focused, setFocused] = useState(false);
  const [error, setError] = useState<string | null>(null);
  const input = useRef<TextInput>(null);

  useEffect(() => {
    if (!focusNode) return;
    return focusNode.attach({
      focus: () => input.current?.focus(),
      blur: () => input.current?.blur(),
    });
  }, [focusNode]);

  const form = useContext(FormContext);
  useEffect(() => {
    if (!form) return;
    return form.register({
      validate: () => {
        const message = validator?.(controller.text) ?? null;
        const shown = message && message.length > 0 ? message : null;
        setError(shown);
        return shown === null;
      },
      reset: () => setError(null),
    });
  }, [form, validator, controller]);

  const baseStyle = props.style ?? getTextFormFieldStyle();
  const fontSize = baseStyle.fontSize ?? 14;
  const lineHeight = baseStyle.lineHeight ?? Math.round(fontSize * 1.3);
  const maxLines = effectiveMaxLines(props.isObSecure, props.maxLines);
  const minLines = Math.min(props.minLines, maxLines);
  const multiline = maxLines > 1;
  const oneLine = !multiline || ONE_LINE_KINDS.has(props.inputType);
  // A browser text area keeps the height it opened with; a hidden copy of the text measures how
  // high it should be. The other platforms grow the field with its text themselves.
  const measureOnWeb = multiline && Platform.OS === 'web';
  const [textHeight, setTextHeight] = useState<number | null>(null);
  const padding = _contentPadding(decoration);
  const border = chooseBorder(decoration, { enabled, focused, hasError: error !== null });

  // A label sits where the hint would while the field is empty and unfocused, and above the
  // text otherwise.
  const floatLabel = decoration.labelText !== undefined && (focused || text.length > 0);
  const placeholder =
    decoration.labelText !== undefined && !floatLabel ? decoration.labelText : decoration.hintText;
  const hintStyle = decoration.hintStyle ?? getAppTheme().inputDecoration.hintStyle;
  const placeholderColour =
    decoration.labelText !== undefined && !floatLabel
      ? (decoration.labelStyle?.color as string | undefined)
      : (hintStyle.color as string | undefined);

  return (
    <View>
      <View
        testID={props.testID ? `${props.testID}-box` : undefined}
        style={[
          styles.box,
          border,
          decoration.filled && { backgroundColor: decoration.fillColor },
          { paddingHorizontal: padding.horizontal, paddingVertical: padding.vertical },
        ]}
      >
        {decoration.prefixIcon ? <View style={styles.prefix}>{decoration.prefixIcon}</View> : null}
        <View style={styles.grow}>
          {floatLabel ? (
            <Text style={[decoration.labelStyle, styles.floatingLabel]}>
              {decoration.labelText}
            </Text>
          ) : null}
          <TextInput
            ref={input}
            testID={props.testID ? `${props.testID}-input` : undefined}
            value={text}
            onChangeText={(typed) => {
              const { text: next, submit } = oneLine
                ? oneLineEdit(controller.text, typed)
                : { text: typed, submit: false };
              // Enter leaves the value as it was; the field shows it again without the break.
              if (next !== controller.text) {
                controller.setText(next);
                props.onChanged?.(next);
              }
              if (submit) {
                if (props.onSubmitted) props.onSubmitted();
                else input.current?.blur();
              }
            }}
            onSelectionChange={(e) => {
              controller.setSelection(e.nativeEvent.selection);
            }}
            onFocus={() => {
              setFocused(true);
              focusNode?.onFocusChange(true);
            }}
            onBlur={() => {
              setFocused(false);
              focusNode?.onFocusChange(false);
            }}
            placeholder={placeholder}
            placeholderTextColor={placeholderColour ?? withOpacity(AppColors.black, 0.6)}
            secureTextEntry={props.isObSecure}
            editable={enabled}
            autoCorrect={props.autocorrect}
            spellCheck={props.autocorrect}
            multiline={multiline}
            // A browser text area opens two rows high unless told; the other platforms size it from
            // the heights below.
            numberOfLines={multiline && Platform.OS === 'web' ? minLines : undefined}
            textAlign={props.textAlign === 'center' ? 'center' : 'left'}
            textAlignVertical={multiline ? 'top' : 'center'}
            cursorColor={getAppTheme().cursorColor}
            selectionColor={getAppTheme().cursorColor}
            accessibilityLabel={
              props.title.length > 0
                ? props.title
                : (decoration.labelText ?? props.accessibilityLabel)
            }
            returnKeyType={props.textInputAction}
            // "next" keeps the keyboard up while the focus moves on.
            submitBehavior={
              !oneLine ? undefined : props.textInputAction === 'next' ? 'submit' : 'blurAndSubmit'
            }
            onSubmitEditing={props.onSubmitted ? () => props.onSubmitted?.() : undefined}
            {..._keyboardFor(props.inputType)}
            style={[
              baseStyle,
              styles.input,
              // A look with a full outline shows the focus on that outline; the browser's own
              // square ring inside the rounded box would only repeat it, out of shape.
              (decoration.focusedBorder?.borderWidth ?? 0) > 0 ? styles.noOutline : null,
              {
                lineHeight,
                minHeight: lineHeight * minLines,
                // Grows with its text up to the largest number of lines, then scrolls.
                maxHeight: lineHeight * maxLines,
              },
              placeholder !== undefined && text.length === 0 && hintStyle.fontSize
                ? { fontSize: hintStyle.fontSize }
                : null,
              measureOnWeb && textHeight !== null
                ? {
                    height: Math.min(
                      lineHeight * maxLines,
                      Math.max(lineHeight * minLines, textHeight),
                    ),
                  }
                : null,
            ]}
          />
          {measureOnWeb ? (
            <Text
              aria-hidden
              style={[baseStyle, styles.input, styles.measure, { lineHeight }]}
              onLayout={(e) => setTextHeight(e.nativeEvent.layout.height)}
            >
              {/* A final line break still takes its line, as in the text area. */}
              {`${text}\u200b`}
            </Text>
          ) : null}
        </View>
        {decoration.suffixIcon ? <View style={styles.suffix}>{decoration.suffixIcon}</View> : null}
      </View>
      {error !== null ? (
        <Text style={styles.error} testID={props.testID ? `${props.testID}-error` : undefined}>
          {error}
        </Text>
      ) : null}
    </View>
  );
}

function _contentPadding(decoration: InputDecoration): { horizontal: number; vertical: number } {
  if (decoration.contentPadding !== undefined) {
    return { horizontal: decoration.contentPadding, vertical: decoration.contentPadding };
  }
  return decoration.isDense ? { horizontal: 12, vertical: 8 } : { horizontal: 12, vertical: 16 };
}

function _keyboardFor(
  type: TextInputType,
): Pick<TextInputProps, 'keyboardType' | 'autoCapitalize'> {
  const table: Record<TextInputType, [KeyboardTypeOptions, TextInputProps['autoCapitalize']]> = {
    text: ['default', 'sentences'],
    emailAddress: ['email-address', 'none'],
    number: ['numeric', 'none'],
    phone: ['phone-pad', 'none'],
    multiline: ['default', 'sentences'],
    name: ['default', 'words'],
    url: ['url', 'none'],
    visiblePassword: ['visible-password', 'none'],
  };
  const [keyboardType, autoCapitalize] = table[type];
  return { keyboardType, autoCapitalize };
}

// --- The four looks ---------------------------------------------------------------------------

export type RoundedBorderOptions = {
  title?: string;
  controller: TextEditingController;
  hintText?: string;
  labelText?: string;
  inputType?: TextInputType;
  isObSecure?: boolean;
  suffixIcon?: ReactNode;
  validator?: Validator;
  onChanged?: (text: string) => void;
  enabled?: boolean;
  autocorrect?: boolean;
  testID?: string;
  focusNode?: FocusNode;
} & FieldSubmitOptions;

/** The sign-in road's look: the theme's white rounded outline, a white label. */
CustomInputField.roundedBorder = function roundedBorder(
  options: RoundedBorderOptions,
): ReactElement {
  const theme = getAppTheme().inputDecoration;
  return (
    <CustomInputField
      title={options.title ?? ''}
      decoration={{
        labelText: options.labelText,
        labelStyle: { ...getTextFormFieldStyle(), fontSize: 15, color: AppColors.white },
        hintText: options.hintText,
        hintStyle: theme.hintStyle,
        suffixIcon: options.suffixIcon,
        border: theme.border,
        enabledBorder: theme.enabledBorder,
        focusedBorder: theme.focusedBorder,
        errorBorder: theme.errorBorder,
        focusedErrorBorder: theme.focusedErrorBorder,
        disabledBorder: theme.disabledBorder,
      }}
      inputType={options.inputType ?? 'text'}
      isObSecure={options.isObSecure ?? false}
      controller={options.controller}
      maxLines={1}
      minLines={1}
      textAlign="start"
      validator={options.validator}
      onChanged={options.onChanged}
      enabled={options.enabled ?? true}
      autocorrect={options.autocorrect ?? true}
      testID={options.testID}
      focusNode={options.focusNode}
      textInputAction={options.textInputAction}
      onSubmitted={options.onSubmitted}
    />
  );
};

/** A white line under the text, red for an error; up to two lines unless obscured. */
CustomInputField.underlinedBorder = function underlinedBorder(
  controller: TextEditingController,
  title: string,
  options: {
    inputType?: TextInputType;
    isObSecure?: boolean;
    suffixIcon?: ReactNode;
    autocorrect?: boolean;
    testID?: string;
    focusNode?: FocusNode;
  } & FieldSubmitOptions = {},
): ReactElement {
  return (
    <CustomInputField
      title={title}
      decoration={{
        isDense: true,
        border: getGeneralUnderline(),
        enabledBorder: getGeneralUnderline(),
        focusedBorder: getGeneralUnderline(),
        errorBorder: getErrorUnderline(),
        suffixIcon: options.suffixIcon,
      }}
      inputType={options.inputType ?? 'text'}
      isObSecure={options.isObSecure ?? false}
      controller={controller}
      maxLines={2}
      minLines={1}
      textAlign="start"
      enabled
      autocorrect={options.autocorrect ?? true}
      testID={options.testID}
      focusNode={options.focusNode}
      textInputAction={options.textInputAction}
      onSubmitted={options.onSubmitted}
    />
  );
};

/** A pale filled box without a line, for longer texts (a post, a message) and the user search. */
CustomInputField.filledBackground = function filledBackground(
  controller: TextEditingController,
  hintText: string,
  maxLines: number,
  minLines: number,
  options: {
    title?: string;
    style?: TextStyle;
    hintStyle?: TextStyle;
    prefixIcon?: ReactNode;
    suffixIcon?: ReactNode;
    inputType?: TextInputType;
    autocorrect?: boolean;
    onChanged?: (text: string) => void;
    focusNode?: FocusNode;
    testID?: string;
  } & FieldSubmitOptions = {},
): ReactElement {
  return (
    <CustomInputField
      title={options.title ?? ''}
      decoration={{
        filled: true,
        fillColor: withOpacity(AppColors.white, 0.3),
        border: getFilledBorder(false),
        enabledBorder: getFilledBorder(false),
        focusedBorder: getFilledBorder(true),
        errorBorder: getFilledBorder(false),
        isDense: true,
        hintText,
        hintStyle: options.hintStyle,
        prefixIcon: options.prefixIcon,
        suffixIcon: options.suffixIcon,
      }}
      inputType={options.inputType ?? 'text'}
      isObSecure={false}
      controller={controller}
      maxLines={maxLines}
      minLines={minLines}
      textAlign="start"
      onChanged={options.onChanged}
      enabled
      style={options.style}
      autocorrect={options.autocorrect ?? true}
      focusNode={options.focusNode}
      testID={options.testID}
      textInputAction={options.textInputAction}
      onSubmitted={options.onSubmitted}
    />
  );
};

/** No box at all, centred text: a name typed in place. The caller owns its focus. */
CustomInputField.clearBackground = function clearBackground(
  controller: TextEditingController,
  focusNode: FocusNode,
  style: TextStyle | undefined,
  options: { testID?: string; accessibilityLabel?: string } = {},
): ReactElement {
  return (
    <CustomInputField
      title=""
      decoration={{
        filled: true,
        fillColor: AppColors.transparent,
        contentPadding: 0,
        border: getNoBorderLine(),
        enabledBorder: getNoBorderLine(),
        focusedBorder: getNoBorderLine(),
        errorBorder: getNoBorderLine(),
      }}
      inputType="name"
      isObSecure={false}
      controller={controller}
      maxLines={2}
      minLines={1}
      textAlign="center"
      enabled
      style={style}
      focusNode={focusNode}
      autocorrect
      testID={options.testID}
      accessibilityLabel={options.accessibilityLabel}
    />
  );
};

const styles = StyleSheet.create({
  column: { alignItems: 'stretch' },
  title: { fontFamily: fontFace('inter', 400), fontSize: 15, marginBottom: 8 },
  box: { flexDirection: 'row', alignItems: 'center' },
  grow: { flex: 1 },
  floatingLabel: { fontSize: 12, marginBottom: 2 },
  input: { padding: 0, margin: 0 },
  // The type of the style lists only the line kinds a device draws; the web also takes "none".
  noOutline: { outlineStyle: 'none' as TextStyle['outlineStyle'] },
  measure: {
    position: 'absolute',
    left: 0,
    right: 0,
    top: 0,
    opacity: 0,
    pointerEvents: 'none',
  },
  prefix: { marginRight: 10 },
  suffix: { marginLeft: 8 },
  error: { color: AppColors.red, fontSize: 12, marginTop: 6, marginLeft: 12 },
});
