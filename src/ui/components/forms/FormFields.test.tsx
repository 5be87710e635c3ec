/*
 * Draws a real form from one table of five rows and works it as a member would, by label and role,
 * while checking the controllers behind it. Each test draws its own form through `tableForm`, so
 * no text carries over from one to the next.
 */
import { act, fireEvent, fireEventAsync, screen } from '@testing-library/react-native';
import { TextInput } from 'react-native';

import { Validator } from '@/helpers/validator';

import { renderWithProviders } from '../withProviders.fixture';

import { newFieldControllers } from './fieldControllers';
import type { FieldSpec } from './fieldSpec';
import { Form, FormController } from './form';
import { FormFields } from './FormFields';

// The drop-down test runs the menu's pending timers by hand instead of waiting for them.
jest.useFakeTimers();

const validator = new Validator();

type Field = 'email' | 'city' | 'password' | 'referralCode' | 'maritalStatus';

/**
 * Together the rows reach each branch of `FormFields`: a locked plain field, an open one, a secret
 * one, one with an icon, and a choice. Only the referral code and the choice have no rule.
 */
const fields: readonly FieldSpec<Field>[] = [
  {
    name: 'email',
    label: 'details.email',
    keyboard: 'email',
    rule: validator.email,
    enabled: false,
  },
  { name: 'city', label: 'kyc.city', keyboard: 'text', rule: validator.notEmpty },
  {
    name: 'password',
    label: 'signUp.password',
    icon: 'lock-outline',
    secret: true,
    rule: validator.password,
  },
  { name: 'referralCode', label: 'signUp.referralCode', keyboard: 'text', icon: 'code' },
  {
    name: 'maritalStatus',
    label: 'kyc.maritalStatus',
    choices: ['Single', 'Married'],
    choiceLabel: (choice) => `(${choice})`,
  },
];

/**
 * Only the email is given a starting text. The controllers are returned so that a test can read
 * what a field wrote, or set a text without typing.
 */
async function tableForm(onChanged?: (name: Field, text: string) => void) {
  const form = new FormController();
  const controllers = newFieldControllers(fields, { email: 'ann@example.com' });
  await renderWithProviders(
    <Form form={form}>
      <FormFields fields={fields} controllers={controllers} onChanged={onChanged} />
    </Form>,
  );
  return { form, controllers };
}

describe('a form drawn from its table', () => {
  test('draws its text rows in the table’s order, each as its row says', async () => {
    await tableForm();
    // The choice row draws no `TextInput`, so five rows give four inputs here.
    const inputs = screen.UNSAFE_getAllByType(TextInput).map(({ props }) => props);
    expect(inputs.map((props) => props.accessibilityLabel)).toEqual([
      'Enter email address',
      'Enter city',
      'Enter pasword',
      'Referral code',
    ]);
    expect(inputs.map((props) => props.value)).toEqual(['ann@example.com', '', '', '']);
    // An input without an `editable` prop can be edited, so only an explicit false counts as
    // locked.
    expect(inputs.map((props) => props.editable !== false)).toEqual([false, true, true, true]);
    expect(inputs.map((props) => props.secureTextEntry === true)).toEqual([
      false,
      false,
      true,
      false,
    ]);
    expect(inputs.map((props) => props.keyboardType)).toEqual([
      'email-address',
      'default',
      'default',
      'default',
    ]);
    expect(screen.getByRole('button', { name: 'Show Enter pasword' })).toBeOnTheScreen();
  });

  test('each field writes the controller of its name; a choice holds its first word until another is picked', async () => {
    const { controllers } = await tableForm();
    fireEvent.changeText(screen.getByLabelText('Enter city'), 'Leith');
    fireEvent.changeText(screen.getByLabelText('Referral code'), 'BOB');
    expect(controllers.city.text).toBe('Leith');
    expect(controllers.referralCode.text).toBe('BOB');
    expect(controllers.maritalStatus.text).toBe('Single');

    // The button and the menu items are named by `choiceLabel`, "(Single)", while the controller
    // holds the bare word, "Single".
    await fireEventAsync.press(screen.getByRole('button', { name: '(Single)' }));
    await fireEventAsync.press(screen.getByRole('menuitem', { name: '(Married)' }));
    await act(async () => jest.runAllTimers());
    expect(controllers.maritalStatus.text).toBe('Married');
    expect(screen.getByRole('button', { name: '(Married)' })).toBeOnTheScreen();
  });

  test('checks the rows that have a rule, the locked one too, and never one without', async () => {
    const { form, controllers } = await tableForm();
    // The locked email field takes no typing, so its bad text is set through the controller.
    act(() => {
      controllers.email.text = 'not an address';
    });
    // The verdict is carried out of the `act` callback in this variable, since `validate` runs
    // inside it to let the error texts be drawn before they are looked for.
    let valid = true;
    act(() => {
      valid = form.validate();
    });
    expect(valid).toBe(false);
    // One message for each failing row: the malformed email, the empty city, and the empty
    // password, which fails on its length.
    expect(screen.getByText('Please enter a valid email address.')).toBeOnTheScreen();
    expect(screen.getByText('This is a required field.')).toBeOnTheScreen();
    expect(screen.getByText('Password must be at least 6 characters.')).toBeOnTheScreen();

    act(() => {
      controllers.email.text = 'ann@example.com';
      controllers.city.text = 'Leith';
      controllers.password.text = 'secret1';
    });
    act(() => {
      valid = form.validate();
    });
    // The referral code is still empty, and has no rule.
    expect(valid).toBe(true);
  });

  test('tells the screen of each text the member types, with its row’s name, and not of a text set in code', async () => {
    const typed: [Field, string][] = [];
    const { controllers } = await tableForm((name, text) => typed.push([name, text]));
    fireEvent.changeText(screen.getByLabelText('Enter city'), 'Leith');
    fireEvent.changeText(screen.getByLabelText('Enter pasword'), 'secret1');
    fireEvent.changeText(screen.getByLabelText('Referral code'), 'BOB');
    // This write changes the city after it was typed; were it reported too, the list would end
    // with a fourth entry, `['city', 'Perth']`.
    act(() => {
      controllers.city.text = 'Perth';
    });
    expect(typed).toEqual([
      ['city', 'Leith'],
      ['password', 'secret1'],
      ['referralCode', 'BOB'],
    ]);
  });
});
