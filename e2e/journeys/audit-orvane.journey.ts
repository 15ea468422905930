/*
 * Registers the shared section and drawer audit with APP_EDITION set to ORVANE.
 */
import { editionAudit } from './editionAudit';

editionAudit('ORVANE');
