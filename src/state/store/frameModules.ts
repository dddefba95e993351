import { addFrameModules } from '@/state/store'
import chat from './modules/chat'
import message from './modules/message'

// Loaded with the app frame (and by the test setup): the conversation stores join the store,
// each seeding its state from storage then, before any page that reads them mounts.
addFrameModules({ chat, message })
