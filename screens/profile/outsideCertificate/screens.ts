// Both screens in one download: they share their form, which would otherwise load with the first screen.
export { default as AddCertificateScreen } from './AddCertificateScreen';
export { default as EditCertificateScreen } from './EditCertificateScreen';
