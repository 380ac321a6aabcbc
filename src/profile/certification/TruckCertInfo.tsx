export { TruckCertInfo as default } from './CertInfo';
