// Every unit test file starts with the server catalogue loaded, as the app has it once start-up has made its
// first call: a call then goes straight to the HTTP layer, with no wait for the catalogue's code.
import { catalogueLoaded } from '@/services/api'

await catalogueLoaded()
