// The phones' Firebase files, read at build time: a wrong one builds, then fails at launch or at sign-in.
import plist from '@expo/plist';
import { readFileSync } from 'node:fs';

export interface FirebaseApp {
  projectId: string;
  androidPackage: string;
  iosBundleId: string;
}

type Json = Record<string, unknown>;

const isObject = (value: unknown): value is Json =>
  typeof value === 'object' && value !== null && !Array.isArray(value);
const text = (value: unknown): string => (typeof value === 'string' ? value : '');
const array = (value: unknown): unknown[] => (Array.isArray(value) ? value : []);

function readObject(path: string, parse: (content: string) => unknown): Json | string {
  let content: string;
  try {
    content = readFileSync(path, 'utf8');
  } catch {
    return `${path} cannot be read`;
  }
  try {
    const value = parse(content);
    return isObject(value) ? value : `${path} holds no settings`;
  } catch {
    return `${path} cannot be parsed`;
  }
}

function projectProblem(found: string, app: FirebaseApp): string | undefined {
  if (found === '') return 'names no Firebase project';
  if (found !== app.projectId) return `belongs to the project "${found}", not FIREBASE_PROJECT_ID "${app.projectId}"`;
  return undefined;
}

/** What is wrong with google-services.json, or undefined. */
export function googleServicesProblem(path: string, app: FirebaseApp): string | undefined {
  const file = readObject(path, JSON.parse);
  if (typeof file === 'string') return file;
  const project = projectProblem(text(isObject(file.project_info) ? file.project_info.project_id : ''), app);
  if (project) return `${path} ${project}`;
  const client = array(file.client)
    .filter(isObject)
    .find((entry) => {
      const info = isObject(entry.client_info) ? entry.client_info : {};
      const android = isObject(info.android_client_info) ? info.android_client_info : {};
      return text(android.package_name) === app.androidPackage;
    });
  if (!client) return `${path} has no app of the package ${app.androidPackage}`;
  const appId = isObject(client.client_info) ? text(client.client_info.mobilesdk_app_id) : '';
  const apiKey =
    array(client.api_key)
      .filter(isObject)
      .map((key) => text(key.current_key))[0] ?? '';
  if (appId === '' || apiKey === '') return `${path}: the app of ${app.androidPackage} lacks its app id or API key`;
  return undefined;
}

// FirebaseApp.configure() aborts the launch without these.
const PLIST_KEYS = ['GOOGLE_APP_ID', 'GCM_SENDER_ID', 'API_KEY', 'PROJECT_ID', 'BUNDLE_ID'];

/** What is wrong with GoogleService-Info.plist, or undefined. */
export function serviceInfoProblem(path: string, app: FirebaseApp): string | undefined {
  const file = readObject(path, (content) => plist.parse(content));
  if (typeof file === 'string') return file;
  const missing = PLIST_KEYS.filter((key) => text(file[key]) === '');
  if (missing.length > 0) return `${path} lacks ${missing.join(', ')}`;
  const project = projectProblem(text(file.PROJECT_ID), app);
  if (project) return `${path} ${project}`;
  if (file.BUNDLE_ID !== app.iosBundleId)
    return `${path} is for the bundle ${text(file.BUNDLE_ID)}, not ${app.iosBundleId}`;
  return undefined;
}
