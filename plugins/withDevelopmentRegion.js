// The Xcode project's development region (the language of its base strings, and of the system
// texts iOS shows for the app when it has no translation into the viewer's language).
const { withXcodeProject } = require('expo/config-plugins');

/** @param {{ region: string }} props a language tag, like "pt-BR" */
module.exports = function withDevelopmentRegion(config, { region }) {
  return withXcodeProject(config, (mod) => {
    const project = mod.modResults;
    const root = project.pbxProjectSection()[project.getFirstProject().uuid];
    root.developmentRegion = `"${region}"`;
    const known = (root.knownRegions ?? []).map((name) => String(name).replace(/"/g, ''));
    root.knownRegions = [...new Set([region, 'Base', ...known.filter((name) => name !== 'en')])].map((name) =>
      /^[A-Za-z]+$/.test(name) ? name : `"${name}"`,
    );
    return mod;
  });
};
