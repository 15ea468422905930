/*
 * Registers the web app manifest test for the ORVANE edition.
 */
import { webManifestJourney } from './webManifest';

webManifestJourney('ORVANE');
