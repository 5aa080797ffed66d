// Bundles the lesson pages (their source folder, assets/data) into the native projects, so the web view can open them as
// local files and their relative links reach the other lessons, the style sheet and the script.
const fs = require('fs');
const path = require('path');
const { withDangerousMod, withXcodeProject } = require('expo/config-plugins');

const identity = require('../src/config/app-identity.json');

const SOURCE = identity.lessonSourceFolder;
// The folder name the app's web view loads the lessons from.
const FOLDER = identity.lessonFolder;

function copyLessons(projectRoot, dest) {
  fs.rmSync(dest, { recursive: true, force: true });
  fs.cpSync(path.join(projectRoot, SOURCE), dest, { recursive: true });
}

const withAndroidLessons = (config) =>
  withDangerousMod(config, [
    'android',
    async (cfg) => {
      const { projectRoot, platformProjectRoot } = cfg.modRequest;
      copyLessons(projectRoot, path.join(platformProjectRoot, 'app', 'src', 'main', 'assets', FOLDER));
      return cfg;
    },
  ]);

const withIosLessonFiles = (config) =>
  withDangerousMod(config, [
    'ios',
    async (cfg) => {
      const { projectRoot, platformProjectRoot, projectName } = cfg.modRequest;
      copyLessons(projectRoot, path.join(platformProjectRoot, projectName, FOLDER));
      return cfg;
    },
  ]);

// A folder reference (not a group) keeps the folder whole in the app bundle, so relative links work.
const withIosLessonReference = (config) =>
  withXcodeProject(config, (cfg) => {
    const project = cfg.modResults;
    const { projectName } = cfg.modRequest;
    const filepath = `${projectName}/${FOLDER}`;
    if (!project.hasFile(filepath)) {
      const groupKey =
        project.findPBXGroupKey({ name: projectName }) ?? project.findPBXGroupKey({ path: projectName });
      const file = project.addResourceFile(filepath, { lastKnownFileType: 'folder' }, groupKey);
      // The xcode library writes unset attributes out as the word "undefined"; leave them out.
      const ref = file && project.pbxFileReferenceSection()[file.fileRef];
      if (ref) {
        for (const key of Object.keys(ref)) if (ref[key] === undefined) delete ref[key];
      }
    }
    return cfg;
  });

module.exports = (config) => withIosLessonReference(withIosLessonFiles(withAndroidLessons(config)));
