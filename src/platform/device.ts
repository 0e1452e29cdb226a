// Clipboard, images and videos, canvas export, location, phone call, Android permissions, runtime.
import { notBuilt } from './notBuilt'

// clipboard
/** copies text; shows the platform's "内容已复制" toast unless showToast is false */
export function setClipboardData(_o: { data: string; showToast?: boolean }): Promise<void> {
  return notBuilt('setClipboardData')
}
export function getClipboardData(): Promise<string> {
  return notBuilt('getClipboardData')
}

// images and videos
export function previewImage(_o: { urls: string[]; current?: string | number }): void {
  notBuilt('previewImage')
}
export function getImageInfo(_o: { src: string }): Promise<{ width: number; height: number; path: string }> {
  return notBuilt('getImageInfo')
}
export interface ChosenFile {
  path: string
  size: number
  name?: string
  file?: Blob
}
export function chooseImage(_o: {
  count?: number
  sizeType?: string[]
  sourceType?: Array<'album' | 'camera'>
}): Promise<{ tempFilePaths: string[]; tempFiles: ChosenFile[] }> {
  return notBuilt('chooseImage')
}
export function chooseVideo(_o: {
  sourceType?: Array<'album' | 'camera'>
  maxDuration?: number
}): Promise<{ tempFilePath: string; duration: number; size: number; width: number; height: number }> {
  return notBuilt('chooseVideo')
}
export function saveImageToPhotosAlbum(_o: { filePath: string }): Promise<void> {
  return notBuilt('saveImageToPhotosAlbum')
}
export function saveVideoToPhotosAlbum(_o: { filePath: string }): Promise<void> {
  return notBuilt('saveVideoToPhotosAlbum')
}

// canvas drawn and exported to a temporary picture
export interface PosterSurface {
  readonly width: number
  readonly height: number
  readonly ctx: CanvasRenderingContext2D
  /** loads a picture for drawImage (remote or temporary address) */
  loadImage(src: string): Promise<CanvasImageSource>
  /** exports what was drawn; resolves with a temporary picture address */
  toTempFilePath(o?: { fileType?: 'png' | 'jpg'; quality?: number }): Promise<string>
}
export function createPosterSurface(_width: number, _height: number): PosterSurface {
  return notBuilt('createPosterSurface')
}

// location (GCJ-02)
export function getLocation(_o: {
  type?: 'gcj02' | 'wgs84'
  geocode?: boolean
}): Promise<{ latitude: number; longitude: number; address?: { city?: string; [k: string]: unknown } }> {
  return notBuilt('getLocation')
}
export function chooseLocation(_o?: {
  latitude?: number
  longitude?: number
}): Promise<{ name: string; address: string; latitude: number; longitude: number }> {
  return notBuilt('chooseLocation')
}
export function openLocation(_o: {
  latitude: number
  longitude: number
  name?: string
  address?: string
}): Promise<void> {
  return notBuilt('openLocation')
}

// phone call
export function makePhoneCall(_o: { phoneNumber: string }): Promise<void> {
  return notBuilt('makePhoneCall')
}

// Android runtime permissions
export type PermissionName = 'location' | 'storage' | 'camera' | 'phone'
export type PermissionState = 'granted' | 'denied' | 'undetermined'
export function checkPermission(_name: PermissionName): Promise<PermissionState> {
  return notBuilt('checkPermission')
}
export function requestPermission(_name: PermissionName): Promise<PermissionState> {
  return notBuilt('requestPermission')
}
export function openAppSettings(): Promise<void> {
  return notBuilt('openAppSettings')
}

// runtime
/** opens an http(s) address outside the app; other schemes are refused */
export function openURL(_url: string): Promise<void> {
  return notBuilt('openURL')
}
/** opens another app by Android package name / iOS URL scheme */
export function launchApp(_o: { pname?: string; action?: string }): Promise<void> {
  return notBuilt('launchApp')
}
export function getAppVersion(): { version: string; versionCode: number } {
  return notBuilt('getAppVersion')
}
export function openAppMarket(_o: { androidUrl?: string; iosUrl?: string }): Promise<void> {
  return notBuilt('openAppMarket')
}
export function closeSplashscreen(): void {
  notBuilt('closeSplashscreen')
}
export function isSplashscreenShown(): boolean {
  return notBuilt('isSplashscreenShown')
}
/** ends the app (iOS system exit; in a browser: leaves to a blank closed screen) */
export function exitApp(): void {
  notBuilt('exitApp')
}

// subscription messages
export function getSubscriptionSetting(): Promise<{ mainSwitch: boolean; itemSettings: Record<string, string> }> {
  return notBuilt('getSubscriptionSetting')
}
export function requestSubscribeMessage(_o: { tmplIds: string[] }): Promise<Record<string, string>> {
  return notBuilt('requestSubscribeMessage')
}
export function openSetting(): Promise<void> {
  return notBuilt('openSetting')
}
