import { editionAudit } from './editionAudit';

export default editionAudit('NERISSE');
