import { useIsFocused } from '@react-navigation/native';
import { useCallback, useMemo, useRef, useState } from 'react';
import { Animated, Easing, StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import { Text } from 'react-native-paper';

import { AppRoute } from '@/constants/app_routes/appRoute';
import type { TextController } from '@/controllers/textController';
import { tr, trf } from '@/helpers/localization/i18n';
import { Validator } from '@/helpers/validator';
import { useFocusInside } from '@/platform/focusMove/focusMove';
import { useInert } from '@/platform/inert/inert';
import { hideKeyboard } from '@/platform/keyboard';
import { useSystemBack } from '@/platform/systemBack/systemBack';
import { AuthScaffold } from '@/ui/components/AuthScaffold';
import type { FieldSpec } from '@/ui/components/forms/fieldSpec';
import { Form, useForm } from '@/ui/components/forms/form';
import { FormFields } from '@/ui/components/forms/FormFields';
import { LabelButton } from '@/ui/components/LabelButton';
import { PrimaryButton } from '@/ui/components/PrimaryButton';
import { VSpace } from '@/ui/components/Spacing';
import { useServices } from '@/ui/hooks/useServices';

import { emailField } from './emailField';

enum SignupStep {
  One,
  Two,
}

const STEPS = 2;
const SLIDE_MS = 200;
const validator = new Validator(tr);

type FirstStepField = 'fullName' | 'username' | 'email';
type SecondStepField = 'password' | 'confirmPassword' | 'referralCode';

const firstStepFields: readonly FieldSpec<FirstStepField>[] = [
  {
    name: 'fullName',
    label: 'signUp.fullName',
    keyboard: 'text',
    icon: 'person-outline',
    rule: validator.name,
  },
  {
    name: 'username',
    label: 'signUp.username',
    keyboard: 'text',
    icon: 'person-outline',
    rule: validator.username,
  },
  emailField,
];

/** Step two's fields; the repeated password must be the one typed into `password`. */
function secondStepFields(password: TextController): readonly FieldSpec<SecondStepField>[] {
  return [
    {
      name: 'password',
      label: 'signUp.password',
      icon: 'lock-outline',
      secret: true,
      rule: validator.password,
    },
    {
      name: 'confirmPassword',
      label: 'signUp.repeatPassword',
      icon: 'lock-outline',
      secret: true,
      rule: validator.sameAs(() => password.text, 'signUp.passwordsMatch'),
    },
    { name: 'referralCode', label: 'signUp.referralCode', keyboard: 'text', icon: 'code' },
  ];
}

/** The referral code of the link the screen was opened from, if any, goes into its field. */
function startWithCode(field: TextController, referralCode: string | undefined): void {
  if (referralCode) field.text = referralCode;
}

/**
 * Registration in two steps; the pages move only with the buttons and the back action. Opened from a
 * referral link, the referral code field starts with the link's code.
 */
export function SignUpUI({ referralCode }: { referralCode?: string }) {
  const {
    auth,
    navigation,
    signIn: { enterAccount },
  } = useServices();
  useState(() => startWithCode(auth.referralCodeController, referralCode));
  const firstForm = useForm();
  const secondForm = useForm();
  const [step, setStep] = useState(SignupStep.One);
  // The second step's fields are built when the member first moves on to them: until then they are
  // out of view, and building them would double the cost of the page's first frame.
  const [secondStepBuilt, setSecondStepBuilt] = useState(false);
  const [position] = useState(() => new Animated.Value(0));
  // Measured into the animation rather than into state: a redraw of both pages' fields for each
  // measurement would cost far more than the slide itself.
  const [pageWidth] = useState(() => new Animated.Value(0));
  const [translateX] = useState(() => Animated.multiply(position, pageWidth));

  const slideTo = useCallback(
    (page: number) =>
      Animated.timing(position, {
        toValue: page,
        duration: SLIDE_MS,
        easing: Easing.in(Easing.ease),
        useNativeDriver: false,
      }).start(() => setStep(Math.round(page) === 1 ? SignupStep.Two : SignupStep.One)),
    [position],
  );

  const register = async () => {
    if (!(await auth.registerWithEmailAndPassword())) return;
    if (await auth.signInWithEmailAndPassword()) enterAccount();
  };

  /** Step one moves on at once; on step two the button stays busy until the sign-in has answered. */
  const next = () => {
    if (step === SignupStep.Two) return register();
    setSecondStepBuilt(true);
    slideTo(1);
    return undefined;
  };

  const prev = useCallback(() => {
    hideKeyboard();
    slideTo(0);
  }, [slideTo]);
  // Only while the screen is on top: Back from a screen opened over it returns here, to step two.
  const focused = useIsFocused();
  useSystemBack(step === SignupStep.Two && focused, prev);

  const press = () => {
    const form = step === SignupStep.One ? firstForm : secondForm;
    if (!form.validate()) return undefined;
    hideKeyboard();
    return next();
  };

  // The sign-up's texts are the account controller's, shared with the sign-in that follows.
  const firstStepControllers = useMemo(
    () => ({
      fullName: auth.fullNameController,
      username: auth.usernameController,
      email: auth.emailController,
    }),
    [auth],
  );
  const secondStep = useMemo(
    () => ({
      fields: secondStepFields(auth.passwordController),
      controllers: {
        password: auth.passwordController,
        confirmPassword: auth.confirmPasswordController,
        referralCode: auth.referralCodeController,
      },
    }),
    [auth],
  );

  const onLayout = (event: LayoutChangeEvent) =>
    pageWidth.setValue(-event.nativeEvent.layout.width);
  const last = step === SignupStep.Two;
  const firstPage = useRef<View>(null);
  const secondPage = useRef<View>(null);
  useInert(firstPage, last);
  useInert(secondPage, !last);
  // After Next the keyboard goes on to step two's first field.
  useFocusInside(secondPage, last);

  return (
    <AuthScaffold
      title={tr('signUp.title')}
      subtitle={tr('signUp.subtitle')}
      back={false}
      languageChoice
    >
      <View style={styles.box} onLayout={onLayout}>
        <Animated.View style={[styles.pages, { transform: [{ translateX }] }]}>
          <View
            ref={firstPage}
            style={styles.page}
            pointerEvents={last ? 'none' : 'auto'}
            aria-hidden={last}
          >
            <Form form={firstForm} onSubmit={press}>
              <FormFields
                fields={firstStepFields}
                controllers={firstStepControllers}
                spacing="between"
              />
            </Form>
          </View>
          <View
            ref={secondPage}
            style={styles.page}
            pointerEvents={last ? 'auto' : 'none'}
            aria-hidden={!last}
          >
            {secondStepBuilt ? (
              <Form form={secondForm} onSubmit={press}>
                <FormFields
                  fields={secondStep.fields}
                  controllers={secondStep.controllers}
                  spacing="between"
                />
              </Form>
            ) : null}
          </View>
        </Animated.View>
      </View>
      <Text style={styles.centre}>{trf('signUp.step', { step: step + 1, steps: STEPS })}</Text>
      <VSpace index={2} />
      <PrimaryButton label={tr(last ? 'signUp.confirm' : 'signUp.next')} onPress={press} />
      <VSpace index={2} />
      {last ? (
        <Text style={styles.centre}>{tr('signUp.terms')}</Text>
      ) : (
        <View style={styles.centreRow}>
          <LabelButton
            label={tr('auth.signInLabelButton')}
            onPress={() => navigation.open(AppRoute.Login)}
          />
        </View>
      )}
    </AuthScaffold>
  );
}

const styles = StyleSheet.create({
  box: { height: 330, overflow: 'hidden' },
  // The pages stand side by side, each as wide as the box, so the first frame is already laid out.
  pages: { flexDirection: 'row', height: '100%', width: `${STEPS * 100}%` },
  page: { justifyContent: 'center', paddingVertical: 8, width: `${100 / STEPS}%` },
  centre: { textAlign: 'center' },
  centreRow: { alignItems: 'center' },
});
