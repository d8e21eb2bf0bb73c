// The image base: where the interface pictures on the picture host lie. A page
// takes it once, when it is created, and keeps that value.
import { ref } from 'vue'

const picturesPath = '/public/uploads/h5/'

const imgurl = ref('')

export function resetImageBase(baseUrl: string): void {
  imgurl.value = baseUrl + picturesPath
}

/** Called when the launch request for the picture host answers. */
export function setImageHost(host: string): void {
  imgurl.value = host.replace(/\/+$/, '') + picturesPath
}

export function takeImageBase(): string {
  return imgurl.value
}
