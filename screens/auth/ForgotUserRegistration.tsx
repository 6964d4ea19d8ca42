/*
 * Looks up an existing registration from a first name and some of three further facts, then hands
 * the first match to RegisterDetailScreen. Each keystroke goes two ways: into the field values,
 * which are drawn and sent, and into the validation inputs, which decide whether submitForm may
 * post. The reply then ends in a message, a route change or a log entry, and the loader closes in
 * each case.
 */
import { useEffect, useRef, useState } from 'react';
import { Image, Platform, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { goBack, openRoute } from '../../app/navigation';
import { HeaderComponent } from '../../components/HeaderComponent';
import { LoaderPopup } from '../../components/LoaderPopup';
import { addBackListener } from '../../platform/BackButton';
import { KitButton } from '../../platform/Kit';
import { logger, newErrors, postApi, readJson, ResponseHelper } from '../../services';
import { newFormInput, useFormValidation } from '../../services/validation';
import {
  asEnvelope,
  factsGiven,
  MIN_FACTS,
  recoveryBody,
  withRecoveryFact,
  type RecoveryFact,
  type RecoveryFields,
  type RecoveryReply,
} from './registrationRecovery';
import { signinStyles as s } from './signinStyles';

const logo = require('../../assets/icon.png');

const PATH = 'remember-credentials';
const NO_MATCH_DELAY_MS = 100;

export default function ForgotUserRegistration() {
  const [fields, setFields] = useState<RecoveryFields>({
    first_name: '',
    old_mobile: '',
    mother_name: '',
    dob_reg: '',
  });
  // Holds the same values as the state but is current at once, without waiting for a redraw.
  // submitForm posts from it.
  const fieldsRef = useRef(fields);
  const [loading, setLoading] = useState(false);
  // Only first_name is registered at the start; the other three reach the inputs through
  // withRecoveryFact as they are typed.
  const { inputs, setInputs, onInputChange, getFormValidation } = useFormValidation(() => ({
    first_name: newFormInput('first_name'),
  }));
  // Tells a request that settles late whether the screen is still there. The effect sets it to
  // true again because its cleanup sets it to false, which matters if React runs the effect a
  // second time.
  const mounted = useRef(true);

  useEffect(() => {
    mounted.current = true;
    const remove = addBackListener(handleBackButtonClick);
    return () => {
      mounted.current = false;
      remove();
    };
  }, []);

  // Builds on the ref, not on the drawn state, so two edits before a redraw both survive.
  function store(key: keyof RecoveryFields, text: string) {
    fieldsRef.current = { ...fieldsRef.current, [key]: text };
    setFields(fieldsRef.current);
  }

  function onFirstNameChange(text: string) {
    store('first_name', text);
    onInputChange({ id: 'first_name', value: text });
  }

  // The updater form works on the newest inputs, so a fact is not lost when another change is
  // still pending.
  function addValidationWithKey(text: string, key: RecoveryFact) {
    setInputs((prev) => withRecoveryFact(prev, key, text));
    store(key, text);
  }

  // Both checks run before the loader opens, so a refused form sends nothing. The name is checked
  // first: with the name and the facts both missing, only the first message appears.
  async function submitForm() {
    if (!getFormValidation()) {
      ResponseHelper.error('Please fill all required field.');
      return;
    }
    if (factsGiven(inputs) < MIN_FACTS) {
      ResponseHelper.error(
        'Please provide any two field from old mobile no., mother maiden name, date of birth.',
      );
      return;
    }
    setLoading(true);
    try {
      const response = await postApi(PATH, recoveryBody(fieldsRef.current));
      if (response.ok) {
        const reply = asEnvelope(await readJson(response)) as RecoveryReply;
        logger.response(PATH, reply);
        // Only a literal true counts as a refusal; any other value goes on to the matchData
        // checks.
        if (reply.error === true) {
          ResponseHelper.error(String(reply.message ?? ''));
        } else if (!Array.isArray(reply.matchData)) {
          // Stops a reply without a list before its length is read; the catch below logs it.
          throw new TypeError('the reply carries no matchData');
        } else if (reply.matchData.length > 0) {
          // Further matches are dropped: with three in the list, only the one at index 0 is passed
          // on.
          openRoute('RegisterDetailScreen', { userData: reply.matchData[0] });
        } else {
          // The timer is not awaited, so the finally block asks the loader to close first and the
          // message follows about 100 ms later.
          setTimeout(
            () => ResponseHelper.error('Please get in touch with our Educator/Sales Rep'),
            NO_MATCH_DELAY_MS,
          );
        }
      } else {
        // Awaited, so the loader stays up until the failed response has been dealt with.
        await newErrors(response);
      }
    } catch (err) {
      logger.error(PATH, err);
    } finally {
      if (mounted.current) setLoading(false);
    }
  }

  // Serves both the header and the back listener; the listener is the one given a use for the
  // returned true.
  function handleBackButtonClick() {
    goBack();
    return true;
  }

  // An input that is not registered yet has no entry, hence the optional lookup; it draws no
  // error.
  function renderError(id: string) {
    const label = inputs[id]?.errorLabel;
    return label ? <Text style={s.errorText}>{label}</Text> : null;
  }

  // The date is typed with dashes, and the iOS numeric pad has no dash key, so only Android gets
  // the numeric keyboard.
  const numericDob = Platform.OS === 'android' ? 'numeric' : 'default';

  return (
    <SafeAreaView style={s.screen} testID="ForgotUserRegistration">
      <HeaderComponent handleBackButtonClick={handleBackButtonClick} />
      <ScrollView contentContainerStyle={s.scroll} keyboardShouldPersistTaps="handled">
        <Image source={logo} style={s.logo} resizeMode="contain" role="img" aria-label="Halvex IN" />

        <Text style={s.label}>
          First Name <Text style={styles.required}>*</Text>
        </Text>
        <TextInput
          style={s.input}
          accessibilityLabel="First Name"
          value={fields.first_name}
          onChangeText={onFirstNameChange}
          autoCapitalize="words"
        />
        {renderError('first_name')}

        <Text style={styles.note}>Please provide any two fields to verify</Text>

        <Text style={s.label}>Old Mobile No.</Text>
        <TextInput
          style={s.input}
          accessibilityLabel="Old Mobile No."
          value={fields.old_mobile}
          onChangeText={(text) => addValidationWithKey(text, 'old_mobile')}
          keyboardType="numeric"
          maxLength={10}
        />
        {renderError('old_mobile')}

        <Text style={s.label}>Mother&apos;s Maiden Name</Text>
        <TextInput
          style={s.input}
          accessibilityLabel="Mother's Maiden Name"
          value={fields.mother_name}
          onChangeText={(text) => addValidationWithKey(text, 'mother_name')}
          autoCapitalize="words"
        />
        {renderError('mother_name')}

        <Text style={s.label}>Date of Birth (DD-MM-YYYY)</Text>
        <TextInput
          style={s.input}
          accessibilityLabel="Date of Birth (DD-MM-YYYY)"
          value={fields.dob_reg}
          onChangeText={(text) => addValidationWithKey(text, 'dob_reg')}
          keyboardType={numericDob}
        />
        {renderError('dob_reg')}

        <View style={styles.actions}>
          <KitButton
            title="Submit"
            onPress={() => void submitForm()}
            style={s.primaryButton}
            titleStyle={s.primaryTitle}
          />
        </View>
      </ScrollView>
      <LoaderPopup loading={loading} displaytext="Please Wait!" />
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  note: { marginTop: 18, marginBottom: 4, color: '#616161', fontSize: 13, fontStyle: 'italic' },
  actions: { marginTop: 28, alignItems: 'center' },
  required: { color: '#d32f2f' },
});
