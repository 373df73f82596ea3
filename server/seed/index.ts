// Every seed slice of the server; a new path family adds its seed file here.
import './accounts.ts'
import './companies.ts'
import './members.ts'
import './menus.ts'
import './messages.ts'
import './xf.ts'
