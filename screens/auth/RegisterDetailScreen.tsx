/*
 * Shows a user's registration details and takes a new mobile number for them. Each keystroke goes
 * both to local state and to the form validator. Submitting checks the form, rejects the number
 * already on record without a request, and otherwise posts the change. An accepted reply leads to
 * the code entry screen with the new number and the same user record, while a refusal shows the
 * server's message and leaves the form in place.
 */
import { useEffect, useRef, useState } from 'react';
import { ScrollView, Text, TextInput, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { goBack, openRoute } from '../../app/navigation';
import type { RootStackParamList } from '../../app/routes';
import { HeaderComponent } from '../../components/HeaderComponent';
import { LoaderPopup } from '../../components/LoaderPopup';
import { addBackListener } from '../../platform/BackButton';
import { KitButton } from '../../platform/Kit';
import { logger, postApi, readJson, ResponseHelper } from '../../services';
import { newFormInput, useFormValidation } from '../../services/validation';
import { asEnvelope, fullName, isAccepted, newMobileBody } from './registrationRecovery';
import { recoveryStyles as s } from './recoveryStyles';

const PATH = 'verify-new-mobile';

interface Props {
  route: { params: RootStackParamList['RegisterDetailScreen'] };
}

export default function RegisterDetailScreen({ route }: Props) {
  // Kept in state without a setter, so the details shown, the duplicate check and the request body
  // all use the record the screen was opened with.
  const [userData] = useState(route.params.userData);
  const [mobile_no, setMobileNo] = useState('');
  // Reveals the notice with the sign-in link. It is set by the duplicate check and stays on for as
  // long as the screen is mounted.
  const [mobile_no_exist, setMobileNoExist] = useState(false);
  const [loading, setLoading] = useState(false);
  // The key mobile_no ties three places together: this form, the id passed to onInputChange and
  // the id given to renderError. Renaming one means renaming all.
  const { inputs, onInputChange, getFormValidation } = useFormValidation(() => ({
    mobile_no: newFormInput('mobile_code'),
  }));
  const mounted = useRef(true);

  useEffect(() => {
    // Set again here and not just in useRef, because React may run the cleanup and then the effect
    // once more on the same instance, as Strict Mode does in development. The ref would otherwise
    // stay false and the loader would never be cleared.
    mounted.current = true;
    const remove = addBackListener(handleBackButtonClick);
    return () => {
      mounted.current = false;
      remove();
    };
  }, []);

  // The state copy is what gets compared and sent, the validator's copy is what gets checked.
  // Updating only one would validate a different text from the one submitted.
  function onChangeMobile(text: string) {
    setMobileNo(text);
    onInputChange({ id: 'mobile_no', value: text });
  }

  async function updateMobileNo() {
    // Both local checks come before the loader is shown, so their early returns have nothing to
    // undo.
    if (!getFormValidation()) {
      ResponseHelper.showToast('Please fill all required field.');
      return;
    }
    // The record's number may not be a string, so it is converted first: a stored 12345 becomes
    // '12345' and then matches the same typed digits. A missing number becomes an empty string.
    if (mobile_no === String(userData.mobile ?? '')) {
      ResponseHelper.error('This mobile number already exist');
      setMobileNoExist(true);
      return;
    }
    setLoading(true);
    try {
      const response = await postApi(PATH, newMobileBody(userData, mobile_no));
      // The body is read before the HTTP status is looked at, so that a refused request can still
      // show the message it came with.
      const reply = asEnvelope(await readJson(response));
      logger.response(PATH, reply);
      // The user may have gone back during the request; the state is touched only while the screen
      // is still mounted. The catch repeats this step because a throw above skips it.
      if (mounted.current) setLoading(false);
      // Acceptance depends on the HTTP status and the reply together. An accepted reply moves on
      // without showing its message; a refused one without a message shows nothing.
      if (isAccepted(response.ok, reply)) {
        // mobile_no is the value captured when Update was pressed, thus the same number that was
        // posted, even if the field was edited while waiting.
        openRoute('UpdateRegisterDetailScreen', { mobile: mobile_no, userData });
      } else if (reply.message !== undefined && reply.message !== null) {
        ResponseHelper.error(String(reply.message));
      }
    } catch (err) {
      if (mounted.current) setLoading(false);
      logger.error(PATH, err);
    }
  }

  function handleBackButtonClick() {
    goBack();
    // Tells the back listener that the press was dealt with; the header's back arrow uses the same
    // function.
    return true;
  }

  // An unknown id or an empty label yields null, so no blank error line takes up space.
  function renderError(id: string) {
    const label = inputs[id]?.errorLabel;
    return label ? <Text style={s.errorText}>{label}</Text> : null;
  }

  // Each label also serves as the React key of its row, so labels must stay distinct. Absent
  // values turn into empty strings and keep their row.
  const details: [string, string][] = [
    ['Login Code', String(userData.login_code ?? '')],
    ['Full Name', fullName(userData)],
    ['Mobile', String(userData.mobile ?? '')],
    ['Date of Birth', String(userData.dob ?? '')],
  ];

  return (
    <SafeAreaView style={s.screen} testID="RegisterDetailScreen">
      <HeaderComponent headerTitle="User Details" handleBackButtonClick={handleBackButtonClick} />
      <ScrollView contentContainerStyle={s.body} keyboardShouldPersistTaps="handled">
        <Text style={s.heading} role="heading">
          Your Registration Details are as below
        </Text>
        {details.map(([label, value]) => (
          <View key={label} style={s.pair}>
            <Text style={s.pairLabel}>{label}</Text>
            <Text style={s.pairValue} accessibilityLabel={label}>
              {value}
            </Text>
          </View>
        ))}

        <Text style={s.label}>Update your new mobile number here..</Text>
        <TextInput
          style={s.input}
          value={mobile_no}
          onChangeText={onChangeMobile}
          keyboardType="numeric"
          inputMode="numeric"
          maxLength={10}
          accessibilityLabel="New Mobile No."
          placeholder="New Mobile No."
          placeholderTextColor="#9e9e9e"
        />
        {renderError('mobile_no')}
        {mobile_no_exist ? (
          <Text style={s.notice}>
            (“This number already exists.{' '}
            <Text style={s.noticeLink} role="link" onPress={() => openRoute('SigninScreen')}>
              Click here to login”)
            </Text>
          </Text>
        ) : null}

        <View style={s.actions}>
          <KitButton
            title="Update"
            onPress={() => void updateMobileNo()}
            style={s.primaryButton}
            titleStyle={s.primaryTitle}
          />
        </View>
      </ScrollView>
      <LoaderPopup loading={loading} displaytext="Please Wait!" />
    </SafeAreaView>
  );
}
