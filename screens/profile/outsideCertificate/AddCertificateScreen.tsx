import { CertificateForm } from './CertificateForm';
import { useCertificateForm } from './useCertificateForm';

interface Props {
  /** The clock the period list starts from. */
  clock?: () => number;
}

/** A certificate earned outside the app, sent with a photo of it. */
export default function AddCertificateScreen({ clock }: Props) {
  const form = useCertificateForm({ screen: 'AddCertificateScreen' }, clock);
  return (
    <CertificateForm
      testID="AddCertificateScreen"
      headerTitle="Add Certificate"
      form={form}
      note="Please make sure that the image/video size is not more than 5mb"
      submitTitle="Upload Certificate"
      onSubmit={() => void form.uploadCertificate()}
    />
  );
}
