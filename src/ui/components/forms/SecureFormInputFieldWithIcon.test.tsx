/*
 * Follows the show/hide toggle of the password field through one full round, reading the input's
 * secureTextEntry after each press.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { TextController } from '@/controllers/textController';

import { renderWithProviders } from '../withProviders.fixture';

import { SecureFormInputFieldWithIcon } from './SecureFormInputFieldWithIcon';

jest.useFakeTimers();

test('the secure field starts hidden; one press shows the text, a second hides it again', async () => {
  await renderWithProviders(
    <SecureFormInputFieldWithIcon
      controller={new TextController('secret1')}
      icon="lock"
      label="Password"
      validator={undefined}
    />,
  );
  // A function, because each press redraws the input with new props.
  const hidden = () => screen.getByLabelText('Password').props.secureTextEntry;

  expect(hidden()).toBe(true);
  // The button's name tells what the next press does, so it changes with the state.
  fireEvent.press(screen.getByRole('button', { name: 'Show Password' }));
  expect(hidden()).toBe(false);
  fireEvent.press(screen.getByRole('button', { name: 'Hide Password' }));
  expect(hidden()).toBe(true);
});
