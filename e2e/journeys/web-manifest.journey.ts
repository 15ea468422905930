/*
 * Registers the manifest test for VELMORA on the default build.
 */
import { webManifestJourney } from './webManifest';

webManifestJourney('VELMORA');
