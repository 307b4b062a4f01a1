// The device services behind our ports (permissions, the image picker), set once at start.
import { expoImagePicker } from './image_picker/expo_image_picker';
import { setImagePicker } from './image_picker/image_picker_port';
import { devicePermissions } from './permissions/device_permissions';
import { setPermissionsPort } from './permissions/permissions_port';

export function composeDevicePorts(): void {
  setPermissionsPort(devicePermissions);
  setImagePicker(expoImagePicker);
}
