import { settings } from '../config/settings';
import { HomeModel } from '../models/homeModel';
import { asArray, type JsonObject, listOf } from '../models/json';
import { LiveEvent } from '../models/liveEventModel';
import { Tournament, TournamentModel, TournamentPic } from '../models/tournamentModel';
import { UpcomingEventModel } from '../models/upcomingEventModel';
import { Wallpaper, WallpaperModel } from '../models/wallpaperMode';
import { type HttpReply, httpGet, httpPostForm, parseJson } from '../platform/http';

/** A refused answer of the company's service; shown as "Exception: <message>". */
export class ServiceError extends Error {
  constructor(message: string, options?: ErrorOptions) {
    super(message, options);
    this.name = 'Exception';
  }
}

export const FAILED_TO_LOAD = 'Failed to load jobs from API';
export const LIVE_MARKER = '<live_status>ON</live_status>';

function methodUrl(method: string): string {
  return settings.serviceBaseUrl + method;
}

function acceptedBody(reply: HttpReply): string {
  if (reply.status !== 200) throw new ServiceError(FAILED_TO_LOAD);
  return reply.text;
}

async function getList<T>(method: string, decode: (json: JsonObject) => T): Promise<T[]> {
  return listOf(parseJson(acceptedBody(await httpGet(methodUrl(method)))), decode);
}

async function postList<T>(method: string, fields: [string, string][], decode: (json: JsonObject) => T): Promise<T[]> {
  return listOf(parseJson(acceptedBody(await httpPostForm(methodUrl(method), fields))), decode);
}

/** Live is on only for a 200 answer that carries the marker; a transport failure still throws. */
export async function getLiveStatus(): Promise<boolean> {
  const reply = await httpGet(methodUrl('Get_Live_status'));
  return reply.status === 200 && reply.text.includes(LIVE_MARKER);
}

export function fetchHomeSections(): Promise<HomeModel[]> {
  return getList('home_page_jsn', HomeModel.fromJson);
}

export function fetchLiveEvents(): Promise<LiveEvent[]> {
  return getList('Get_Live_url_jsn', LiveEvent.fromJson);
}

/** `day` is "ALL" or "yyyy-MM-dd". */
export async function fetchUpcomingEvents(day: string): Promise<UpcomingEventModel[]> {
  const url = encodeURI(`${methodUrl('UpcommingEventsjsn')}?searchdate=${day}`);
  const reply = await httpGet(url, { contentType: 'application/x-www-form-urlencoded' });
  return listOf(parseJson(acceptedBody(reply)), UpcomingEventModel.fromJson);
}

export interface GalleryLists {
  wallpapers: WallpaperModel[];
  tournamentYears: TournamentModel[];
}

/** Checks no status: any failure becomes one "Exception occured: " error. */
export async function fetchGalleryLists(): Promise<GalleryLists> {
  try {
    const reply = await httpGet(methodUrl('wallpaper_and_year_jsn'));
    const [wallpapers, years] = asArray(parseJson(reply.text));
    return {
      wallpapers: listOf(wallpapers ?? null, WallpaperModel.fromJson),
      tournamentYears: listOf(years ?? null, TournamentModel.fromJson),
    };
  } catch (error) {
    const failure = error instanceof Error ? error : new Error(String(error));
    // The cause tells a lost connection from a bad answer.
    throw new ServiceError(`Exception occured: ${String(failure)} stackTrace: ${failure.stack ?? ''}`, {
      cause: error,
    });
  }
}

export function fetchTournaments(year: string): Promise<Tournament[]> {
  return postList('tournament_list_jsn', [['year', year]], Tournament.fromJson);
}

export function fetchWallpapers(category: string): Promise<Wallpaper[]> {
  return postList(
    'Wall_paper_Data_jsn',
    [
      ['wall_Category', category],
      ['namesearch', 'NULL'],
    ],
    Wallpaper.fromJson,
  );
}

export function fetchTournamentPictures(tournamentName: string): Promise<TournamentPic[]> {
  return postList('Tournament_Pic_Data_jsn', [['tname', tournamentName]], TournamentPic.fromJson);
}

export interface FeedbackForm {
  name: string;
  email: string;
  subject: string;
  feedback: string;
}

export async function sendFeedback(form: FeedbackForm): Promise<void> {
  const reply = await httpPostForm(methodUrl('Feedback_jsn'), [
    ['name', form.name],
    ['email', form.email],
    ['subject', form.subject],
    ['feedback', form.feedback],
  ]);
  acceptedBody(reply);
}
