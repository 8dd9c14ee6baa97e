// The poster painter in the browser: the painter and its QR code encoder load with the first poster.
import { PlatformError, failureText } from './errors'
import type { CanvasService, DeviceService } from './types'

export function createBrowserCanvas(device: Pick<DeviceService, 'systemInfo'>): CanvasService {
  return {
    async paint(options) {
      let painter: typeof import('./poster-painter')
      try {
        painter = await import('./poster-painter')
      } catch (err) {
        throw new PlatformError(`canvas:fail the painter did not load: ${failureText(err)}`)
      }
      const { windowWidth, pixelRatio } = device.systemInfo()
      return painter.paintPoster(options, painter.posterScale(options.width, windowWidth, pixelRatio))
    },
  }
}
