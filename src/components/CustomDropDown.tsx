/*
 * Shows the chosen item's label in an outlined field and opens a modal list to change it. The only
 * state held here is whether the list is open; the choice itself belongs to the parent, which
 * receives a value through onChange and passes it back as value. The same value goes to the form
 * hook, whose message sets the error outline and the text under the field.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useState } from 'react';
import { FlatList, Modal, Pressable, StyleSheet, View } from 'react-native';

import { kSize } from '@/theme/padding';
import { color } from '@/theme/tokens';
import type { FieldValidator } from '@/utility/validator';

import { useFormField } from './Form';
import { FieldMessage } from './inputParts';
import { outlineStyle, textFieldTheme } from './inputThemes';
import { Text } from './Text';
import { useCloseOnGoBack } from './useCloseOnGoBack';

export interface DropDownItem {
  value: string;
  label: string;
}

export interface CustomDropDownProps {
  label: string;
  /**
   * Stands in the field, and in its accessibility text, while no item is chosen.
   */
  hint: string;
  /** The chosen value, or undefined for none. */
  value: string | undefined;
  /**
   * Values must be unique: they are the list keys and part of the option test ids, and with
   * duplicates the first match supplies the label shown.
   */
  items: readonly DropDownItem[];
  onChange: (value: string) => void;
  validator?: FieldValidator;
  /** The mark after the label is in the label's own style and colour. */
  mandatory?: boolean;
  /**
   * Also the stem of the option ids: "leave" and an item value "sick" give "leave-option-sick".
   * Without it the options carry no id.
   */
  testID?: string;
}

/**
 * A labelled single choice. The choices open in a sheet over the screen (one list that works alike
 * on phones and in the browser).
 */
export function CustomDropDown({
  label,
  hint,
  value,
  items,
  onChange,
  validator,
  mandatory = true,
  testID,
}: CustomDropDownProps) {
  const theme = textFieldTheme();
  const message = useFormField(validator, value);
  const [open, setOpen] = useState(false);
  // Active only while the list is open; it makes the same state change as the modal's
  // onRequestClose and a tap on the backdrop.
  useCloseOnGoBack(open, () => setOpen(false));
  // Undefined both for no value and for a value that matches no item; either way the hint is shown
  // in the hint colour.
  const chosen = items.find((item) => item.value === value);

  // Closes the list and reports the value, even when the item was already chosen. The field's
  // label changes only once the parent passes the new value back.
  const choose = (item: DropDownItem) => {
    setOpen(false);
    onChange(item.value);
  };

  // In the modal, the outer Pressable closes the list on a tap beside the sheet. The inner one has
  // an empty handler so that taps on the title or padding are taken there and do not close it.
  return (
    <View style={styles.column}>
      <Text preset="label">{mandatory ? `${label} *` : label}</Text>
      <View style={{ height: kSize(1.5) }} />
      <Pressable
        testID={testID}
        onPress={() => setOpen(true)}
        accessibilityRole="button"
        accessibilityLabel={`${label}, ${chosen?.label ?? hint}`}
        accessibilityValue={{ text: chosen?.label ?? hint }}
        style={[
          styles.row,
          outlineStyle(
            theme,
            { focused: open, hasError: message !== undefined },
            kSize(3),
            kSize(3),
          ),
        ]}
      >
        <Text
          preset="bodyLarge"
          style={[styles.grow, chosen ? null : { color: theme.hintColor }]}
          numberOfLines={1}
        >
          {chosen?.label ?? hint}
        </Text>
        <MaterialIcons name="arrow-drop-down" size={kSize(6)} color={theme.labelColor} />
      </Pressable>
      <FieldMessage theme={theme} message={message} />
      <Modal visible={open} transparent animationType="fade" onRequestClose={() => setOpen(false)}>
        <Pressable
          style={styles.backdrop}
          onPress={() => setOpen(false)}
          accessibilityLabel="Close"
        >
          <Pressable style={styles.sheet} onPress={() => undefined}>
            <Text preset="subheading" style={styles.sheetTitle}>
              {label}
            </Text>
            <FlatList
              role="menu"
              data={items}
              keyExtractor={(item) => item.value}
              renderItem={({ item }) => (
                <Pressable
                  testID={testID ? `${testID}-option-${item.value}` : undefined}
                  onPress={() => choose(item)}
                  accessibilityRole="menuitem"
                  accessibilityState={{ selected: item.value === value }}
                  style={({ pressed }) => [
                    styles.option,
                    pressed || item.value === value ? styles.optionOn : null,
                  ]}
                >
                  <Text preset="bodyLarge">{item.label}</Text>
                </Pressable>
              )}
            />
          </Pressable>
        </Pressable>
      </Modal>
    </View>
  );
}

/**
 * The sheet's maxHeight keeps a long list within the backdrop, leaving the FlatList to scroll and
 * some backdrop free to tap.
 */
const styles = StyleSheet.create({
  column: { alignItems: 'stretch' },
  row: { flexDirection: 'row', alignItems: 'center', alignSelf: 'stretch' },
  grow: { flex: 1 },
  backdrop: {
    flex: 1,
    backgroundColor: color.scrim,
    justifyContent: 'center',
    padding: 24,
  },
  sheet: { backgroundColor: color.surface, borderRadius: 8, maxHeight: '70%', paddingVertical: 8 },
  sheetTitle: { paddingHorizontal: 16, paddingVertical: 12 },
  option: { paddingHorizontal: 16, paddingVertical: 14 },
  optionOn: { backgroundColor: color.divider },
});
