import { UserController } from '@/controller/user_controller';
import { Get } from '@/platform/get';

/** The registered controller of a kind; one is made and registered when there is none. */
export function putIfAbsent<T extends object>(type: abstract new () => T, make: () => T): T {
  return Get.isRegistered(type) ? Get.find(type) : Get.put(make());
}

/** The registered buyer controller; one is registered when there is none. */
export function registeredUserController(): UserController {
  return putIfAbsent(UserController, () => new UserController());
}
