// Clipboard, images and videos, canvas export, location, phone call, Android permissions, runtime.
// Each call goes to a swappable backend (the browser one, a native shell's, or the test fakes).
import { browserDevice } from './browser/device'

export interface ChosenFile {
  path: string
  size: number
  name?: string
  file?: Blob
}

export interface ChooseImageOptions {
  count?: number
  sizeType?: string[]
  sourceType?: Array<'album' | 'camera'>
}
export interface ChooseImageResult {
  tempFilePaths: string[]
  tempFiles: ChosenFile[]
}
export interface ChooseVideoOptions {
  sourceType?: Array<'album' | 'camera'>
  maxDuration?: number
}
export interface ChooseVideoResult {
  tempFilePath: string
  duration: number
  size: number
  width: number
  height: number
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

export interface LocationOptions {
  type?: 'gcj02' | 'wgs84'
  geocode?: boolean
  /** ms to wait for a fix, default 15000 */
  timeout?: number
}
export interface LocationResult {
  latitude: number
  longitude: number
  /** the reverse-geocoded address, where the device has a geocoder; poiName is the nearest place */
  address?: { city?: string; poiName?: string; [k: string]: unknown }
}

export type PermissionName = 'location' | 'storage' | 'camera' | 'phone'
export type PermissionState = 'granted' | 'denied' | 'undetermined'

export interface SubscriptionSetting {
  mainSwitch: boolean
  itemSettings: Record<string, string>
}

export interface DeviceBackend {
  setClipboardData(o: { data: string; showToast?: boolean }): Promise<void>
  getClipboardData(): Promise<string>
  previewImage(o: { urls: string[]; current?: string | number }): void
  getImageInfo(o: { src: string }): Promise<{ width: number; height: number; path: string }>
  chooseImage(o: ChooseImageOptions): Promise<ChooseImageResult>
  chooseVideo(o: ChooseVideoOptions): Promise<ChooseVideoResult>
  saveImageToPhotosAlbum(o: { filePath: string }): Promise<void>
  saveVideoToPhotosAlbum(o: { filePath: string }): Promise<void>
  createPosterSurface(width: number, height: number): PosterSurface
  getLocation(o: LocationOptions): Promise<LocationResult>
  chooseLocation(o?: {
    latitude?: number
    longitude?: number
  }): Promise<{ name: string; address: string; latitude: number; longitude: number }>
  openLocation(o: { latitude: number; longitude: number; name?: string; address?: string }): Promise<void>
  makePhoneCall(o: { phoneNumber: string }): Promise<void>
  checkPermission(name: PermissionName): Promise<PermissionState>
  requestPermission(name: PermissionName): Promise<PermissionState>
  openAppSettings(): Promise<void>
  openURL(url: string): Promise<void>
  launchApp(o: { pname?: string; action?: string }): Promise<void>
  getAppVersion(): { version: string; versionCode: number }
  openAppMarket(o: { androidUrl?: string; iosUrl?: string }): Promise<void>
  closeSplashscreen(): void
  isSplashscreenShown(): boolean
  exitApp(): void
  getSubscriptionSetting(): Promise<SubscriptionSetting>
  requestSubscribeMessage(o: { tmplIds: string[] }): Promise<Record<string, string>>
  openSetting(): Promise<void>
}

let backend: DeviceBackend = browserDevice

/** Replaces the device implementation; returns the one it replaced. */
export function setDeviceBackend(next: DeviceBackend): DeviceBackend {
  const previous = backend
  backend = next
  return previous
}

// clipboard
/** copies text; shows the platform's "内容已复制" toast unless showToast is false */
export function setClipboardData(o: { data: string; showToast?: boolean }): Promise<void> {
  return backend.setClipboardData(o)
}
export function getClipboardData(): Promise<string> {
  return backend.getClipboardData()
}

// images and videos
export function previewImage(o: { urls: string[]; current?: string | number }): void {
  backend.previewImage(o)
}
export function getImageInfo(o: { src: string }): Promise<{ width: number; height: number; path: string }> {
  return backend.getImageInfo(o)
}
/** rejects {errMsg: "chooseImage:fail cancel"} when the user closes the picker without a choice */
export function chooseImage(o: ChooseImageOptions): Promise<ChooseImageResult> {
  return backend.chooseImage(o)
}
export function chooseVideo(o: ChooseVideoOptions): Promise<ChooseVideoResult> {
  return backend.chooseVideo(o)
}
export function saveImageToPhotosAlbum(o: { filePath: string }): Promise<void> {
  return backend.saveImageToPhotosAlbum(o)
}
export function saveVideoToPhotosAlbum(o: { filePath: string }): Promise<void> {
  return backend.saveVideoToPhotosAlbum(o)
}
export function createPosterSurface(width: number, height: number): PosterSurface {
  return backend.createPosterSurface(width, height)
}

// location (GCJ-02 unless wgs84 is asked for)
export function getLocation(o: LocationOptions): Promise<LocationResult> {
  return backend.getLocation(o)
}
export function chooseLocation(o?: {
  latitude?: number
  longitude?: number
}): Promise<{ name: string; address: string; latitude: number; longitude: number }> {
  return backend.chooseLocation(o)
}
export function openLocation(o: {
  latitude: number
  longitude: number
  name?: string
  address?: string
}): Promise<void> {
  return backend.openLocation(o)
}

// phone call
/** digits, "+", "-" and blanks only; anything else is refused */
export function makePhoneCall(o: { phoneNumber: string }): Promise<void> {
  return backend.makePhoneCall(o)
}

// Android runtime permissions
export function checkPermission(name: PermissionName): Promise<PermissionState> {
  return backend.checkPermission(name)
}
export function requestPermission(name: PermissionName): Promise<PermissionState> {
  return backend.requestPermission(name)
}
export function openAppSettings(): Promise<void> {
  return backend.openAppSettings()
}

// runtime
/** opens an http(s) address outside the app; other schemes are refused */
export function openURL(url: string): Promise<void> {
  return backend.openURL(url)
}
/** opens another app by Android package name / iOS URL scheme */
export function launchApp(o: { pname?: string; action?: string }): Promise<void> {
  return backend.launchApp(o)
}
export function getAppVersion(): { version: string; versionCode: number } {
  return backend.getAppVersion()
}
export function openAppMarket(o: { androidUrl?: string; iosUrl?: string }): Promise<void> {
  return backend.openAppMarket(o)
}
export function closeSplashscreen(): void {
  backend.closeSplashscreen()
}
export function isSplashscreenShown(): boolean {
  return backend.isSplashscreenShown()
}
/** ends the app (iOS system exit; in a browser: leaves to a blank closed screen) */
export function exitApp(): void {
  backend.exitApp()
}

// subscription messages
export function getSubscriptionSetting(): Promise<SubscriptionSetting> {
  return backend.getSubscriptionSetting()
}
export function requestSubscribeMessage(o: { tmplIds: string[] }): Promise<Record<string, string>> {
  return backend.requestSubscribeMessage(o)
}
export function openSetting(): Promise<void> {
  return backend.openSetting()
}
