/*
 * Registers the web app manifest test for the NERISSE edition.
 */
import { webManifestJourney } from './webManifest';

webManifestJourney('NERISSE');
