// Every seed slice of the server; a new path family adds its seed file here.
import './accounts.ts'
