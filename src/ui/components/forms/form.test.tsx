/*
 * Tests the form, its controller and its fields together, with real validation rules and the real
 * light theme. The first two tests share a two-field form and drive it from both sides: typing
 * into the drawn inputs or writing the controllers, then calling validate() and reading messages
 * and border colours from the screen. The last one draws a field with no form around it.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { LightThemes } from '@/constants/app_themes/lightThemes';
import { TextController } from '@/controllers/textController';
import { Validator } from '@/helpers/validator';

import { renderWithProviders } from '../withProviders.fixture';

import { Form, FormController } from './form';
import { FormInputField } from './FormInputField';
import { FormInputFieldWithIcon } from './FormInputFieldWithIcon';

jest.useFakeTimers();

const validator = new Validator();
const EMAIL_MESSAGE = 'Please enter a valid email address.';
const NAME_MESSAGE = 'Please enter a name.';
const { fieldBorder, fieldErrorBorder } = LightThemes.lightTheme.app;

/** The border colour of each field, in order. */
const borders = () =>
  screen
    .getAllByTestId('text-input-outline')
    .map((outline) => StyleSheet.flatten(outline.props.style).borderColor);

/**
 * Email comes before name, and borders() answers in that order. Both controllers start empty, so a
 * name left alone fails its rule.
 */
async function signUpForm() {
  const form = new FormController();
  const email = new TextController();
  const name = new TextController();
  await renderWithProviders(
    <Form form={form}>
      <FormInputFieldWithIcon
        controller={email}
        icon="email"
        label="Email"
        keyboardType="email"
        validator={validator.email}
      />
      <FormInputField
        controller={name}
        keyboardType="name"
        label="Name"
        validator={validator.name}
      />
    </Form>,
  );
  return { form, email, name };
}

describe('a form', () => {
  test('checks its fields only when asked, and keeps each message until the next check', async () => {
    const { form } = await signUpForm();

    fireEvent.changeText(screen.getByLabelText('Email'), 'not an address');
    expect(screen.queryByText(EMAIL_MESSAGE)).toBeNull();

    // Starts as the opposite of the expected answer, so the check below cannot pass unless
    // validate() assigned it.
    let valid = true;
    // validate() tells the fields to redraw; act applies that before the screen is read.
    act(() => {
      valid = form.validate();
    });
    expect(valid).toBe(false);
    expect(screen.getByText(EMAIL_MESSAGE)).toBeOnTheScreen();
    expect(screen.getByText(NAME_MESSAGE)).toBeOnTheScreen();
    expect(borders()).toEqual([fieldErrorBorder, fieldErrorBorder]);

    // Fixing the text does not clear the message by itself.
    fireEvent.changeText(screen.getByLabelText('Email'), 'member@example.com');
    expect(screen.getByText(EMAIL_MESSAGE)).toBeOnTheScreen();

    // The second check replaces the whole set of messages: the corrected email loses its own, the
    // name, still empty, keeps one, and so the answer stays false.
    act(() => {
      valid = form.validate();
    });
    expect(valid).toBe(false);
    expect(screen.queryByText(EMAIL_MESSAGE)).toBeNull();
    expect(screen.getByText(NAME_MESSAGE)).toBeOnTheScreen();
    expect(borders()).toEqual([fieldBorder, fieldErrorBorder]);
  });

  test('reads the controllers, so text set in code is checked and shown', async () => {
    const { form, email, name } = await signUpForm();
    // Writing a controller notifies the field that shows it, hence act here too.
    act(() => {
      email.text = 'member@example.com';
      name.text = 'Ada Lovelace';
    });
    expect(screen.getByLabelText('Name').props.value).toBe('Ada Lovelace');

    let valid = false;
    act(() => {
      valid = form.validate();
    });
    expect(valid).toBe(true);
    expect(screen.queryByText(EMAIL_MESSAGE)).toBeNull();
    expect(screen.queryByText(NAME_MESSAGE)).toBeNull();
  });

  // Without an enclosing form the field has nothing to register with, yet typing still reaches the
  // controller and the callback.
  test('typing writes the controller and reports each edit', async () => {
    const controller = new TextController();
    const onChanged = jest.fn();
    await renderWithProviders(
      <FormInputField
        controller={controller}
        keyboardType="text"
        label="Wallet"
        onChanged={onChanged}
      />,
    );
    fireEvent.changeText(screen.getByLabelText('Wallet'), 'bc1q');
    expect(controller.text).toBe('bc1q');
    expect(onChanged).toHaveBeenCalledWith('bc1q');
  });
});
