import { defineConfig, mergeConfig } from 'vite';
import projectConfig from '../vite.config.ts';

// The app and the baseline are built with exactly the project's plugins, aliases, extensions and
// defines; only the manifest is added, so the harness can tell the entry's static imports from the
// chunks that load later. The caller picks the root (app or baseline) and the output folder.
export default mergeConfig(projectConfig, defineConfig({ build: { manifest: true } }));
