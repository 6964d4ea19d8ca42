/*
 * Shows a found registration and takes the new mobile number for it. The route hands the
 * registration to useRegisterDetail, and registrationDetails turns the hook's copy into the label
 * and value rows. Typed text goes through onChangeMobile and returns as the field's value,
 * together with an error label when the check fails. Update starts the hook's checks and request;
 * the notice with its sign-in link appears once the hook has found the number to be the registered
 * one.
 */
import { ScrollView, Text, TextInput, View } from 'react-native';

import { ScreenShell } from '../../../components/ScreenShell';
import { KitButton } from '../../../platform/Kit';
import type { RegisterDetailParams } from '../../../types';
import { recoveryStyles as s } from '../recoveryStyles';
import { registrationDetails } from './rules';
import { useRegisterDetail } from './useRegisterDetail';

interface Props {
  /**
   * The params are required here: userData is read without a check, so the route has to be opened
   * with a registration.
   */
  route: { params: RegisterDetailParams };
}

export default function RegisterDetailScreen({ route }: Props) {
  const detail = useRegisterDetail(route.params.userData);
  // Built again on each render; the label of each pair also serves as its list key, so the labels
  // must stay distinct.
  const details = registrationDetails(detail.userData);

  return (
    <ScreenShell
      testID="RegisterDetailScreen"
      headerTitle="User Details"
      loading={detail.loading}
      style={s.screen}
    >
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
          value={detail.mobile_no}
          onChangeText={detail.onChangeMobile}
          keyboardType="numeric"
          inputMode="numeric"
          maxLength={10}
          accessibilityLabel="New Mobile No."
          placeholder="New Mobile No."
          placeholderTextColor="#9e9e9e"
        />
        {detail.errorLabel ? <Text style={s.errorText}>{detail.errorLabel}</Text> : null}
        {detail.mobile_no_exist ? (
          <Text style={s.notice}>
            (“This number already exists.{' '}
            <Text style={s.noticeLink} role="link" onPress={detail.openSignin}>
              Click here to login”)
            </Text>
          </Text>
        ) : null}

        <View style={s.actions}>
          <KitButton
            title="Update"
            onPress={() => void detail.updateMobileNo()}
            style={s.primaryButton}
            titleStyle={s.primaryTitle}
          />
        </View>
      </ScrollView>
    </ScreenShell>
  );
}
