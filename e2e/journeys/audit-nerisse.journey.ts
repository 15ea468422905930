/*
 * Registers the NERISSE audit alone, because editionAudit's test.use applies file-wide.
 */
import { editionAudit } from './editionAudit';

editionAudit('NERISSE');
