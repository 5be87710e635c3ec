import { Platform, type TextInputProps } from 'react-native';

/** The on-screen keyboards a form field can ask for. */
export type FormKeyboardType = 'text' | 'name' | 'email' | 'number' | 'phone' | 'date';

type KeyboardProps = Pick<TextInputProps, 'keyboardType' | 'autoCapitalize' | 'autoCorrect'>;

/**
 * The text input settings for a keyboard. Nothing is capitalised except names: e-mail addresses, wallet
 * addresses and codes must arrive as typed.
 */
export function keyboardProps(type: FormKeyboardType): KeyboardProps {
  switch (type) {
    case 'text':
      return { keyboardType: 'default', autoCapitalize: 'none' };
    case 'name':
      return { keyboardType: 'default', autoCapitalize: 'words' };
    case 'email':
      return { keyboardType: 'email-address', autoCapitalize: 'none', autoCorrect: false };
    case 'number':
      return { keyboardType: 'number-pad', autoCapitalize: 'none' };
    case 'phone':
      return { keyboardType: 'phone-pad', autoCapitalize: 'none' };
    case 'date':
      return {
        keyboardType: Platform.OS === 'ios' ? 'numbers-and-punctuation' : 'default',
        autoCapitalize: 'none',
      };
  }
}
