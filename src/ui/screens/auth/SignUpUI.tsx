import { useIsFocused } from '@react-navigation/native';
import { useCallback, useRef, useState } from 'react';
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
import { Form, useForm } from '@/ui/components/forms/form';
import { FormInputFieldWithIcon } from '@/ui/components/forms/FormInputFieldWithIcon';
import { SecureFormInputFieldWithIcon } from '@/ui/components/forms/SecureFormInputFieldWithIcon';
import { LabelButton } from '@/ui/components/LabelButton';
import { PrimaryButton } from '@/ui/components/PrimaryButton';
import { VSpace } from '@/ui/components/Spacing';
import { useServices } from '@/ui/hooks/useServices';

enum SignupStep {
  One,
  Two,
}

const STEPS = 2;
const SLIDE_MS = 200;
const validator = new Validator(tr);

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

  const matchesPassword = useCallback(
    (text: string) =>
      text === auth.passwordController.text ? undefined : tr('signUp.passwordsMatch'),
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
              <FormInputFieldWithIcon
                controller={auth.fullNameController}
                icon="person-outline"
                label={tr('signUp.fullName')}
                validator={validator.name}
              />
              <VSpace index={2} />
              <FormInputFieldWithIcon
                controller={auth.usernameController}
                icon="person-outline"
                label={tr('signUp.username')}
                validator={validator.username}
              />
              <VSpace index={2} />
              <FormInputFieldWithIcon
                controller={auth.emailController}
                icon="mail-outline"
                label={tr('auth.emailAddress')}
                validator={validator.email}
                keyboardType="email"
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
                <SecureFormInputFieldWithIcon
                  controller={auth.passwordController}
                  icon="lock-outline"
                  label={tr('signUp.password')}
                  validator={validator.password}
                />
                <VSpace index={2} />
                <SecureFormInputFieldWithIcon
                  controller={auth.confirmPasswordController}
                  icon="lock-outline"
                  label={tr('signUp.repeatPassword')}
                  validator={matchesPassword}
                />
                <VSpace index={2} />
                <FormInputFieldWithIcon
                  controller={auth.referralCodeController}
                  icon="code"
                  label={tr('signUp.referralCode')}
                  validator={undefined}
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
