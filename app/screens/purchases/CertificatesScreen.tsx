import SectionPlaceholder from '../SectionPlaceholder';

export function CertificatesScreen() {
  return <SectionPlaceholder title="Сертификаты" testID="certificates.screen" />;
}

export default CertificatesScreen;
