// Volunteers and practice activities: the service categories (the activities' own routes are in handlers/volunteers/).
import './categories'
