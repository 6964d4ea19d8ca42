import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useState } from 'react';

import type { RootStackParamList } from '../../../app/routes';
import { CertificateForm } from './CertificateForm';
import { useCertificateForm } from './useCertificateForm';

type Props = NativeStackScreenProps<RootStackParamList, 'EditCertificateScreen'> & {
  /** The clock the period list starts from. */
  clock?: () => number;
};

/** A certificate uploaded before, changed through the same form; a new photo is optional. */
export default function EditCertificateScreen({ route, clock }: Props) {
  // Read once, when the screen is made.
  const [item] = useState(route.params.item);
  const form = useCertificateForm({ screen: 'EditCertificateScreen', item }, clock);
  return (
    <CertificateForm
      testID="EditCertificateScreen"
      headerTitle="Update Certificate"
      form={form}
      currentPicture={item.filename}
      note="Please make sure that the image size is not more than 5mb"
      submitTitle="Update Certificate"
      onSubmit={() => void form.updateCertificate()}
    />
  );
}
