export { PersonCertInfo as default } from './CertInfo';
