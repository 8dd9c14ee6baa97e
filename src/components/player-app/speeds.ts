// Playback speeds the speed menu offers on each platform; playback starts at the second entry (1x).

export const ANDROID_SPEEDS: readonly number[] = [0.5, 1, 1.25, 1.5]
export const IOS_SPEEDS: readonly number[] = [0.5, 1, 1.25, 1.5, 2]
export const START_SPEED_INDEX = 1

export const videoSpeeds = (ios: boolean): readonly number[] => (ios ? IOS_SPEEDS : ANDROID_SPEEDS)

/** The speed button: "x1倍", "x1.25倍". */
export const speedButtonLabel = (speed: number): string => `x${speed}倍`

/** One line of the speed menu: "1.5倍". */
export const speedMenuLabel = (speed: number): string => `${speed}倍`
