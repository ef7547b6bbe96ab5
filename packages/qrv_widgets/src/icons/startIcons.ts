// The glyphs the start's screens draw (the splash, the terms step, the login and their dialogs and
// snack bars): they come with the start, every other one with the data layer (`laterIcons.ts`).
import type { SvgIconComponent } from './iconTable';
import AddIcon from '@mui/icons-material/Add';
import CheckIcon from '@mui/icons-material/Check';
import ChevronRightIcon from '@mui/icons-material/ChevronRight';
import ClearIcon from '@mui/icons-material/Clear';
import CloseIcon from '@mui/icons-material/Close';
import CloudOffIcon from '@mui/icons-material/CloudOff';
import ContactsIcon from '@mui/icons-material/Contacts';
import DescriptionIcon from '@mui/icons-material/Description';
import ErrorOutlinedIcon from '@mui/icons-material/ErrorOutlined';
import FilterListIcon from '@mui/icons-material/FilterList';
import HourglassEmptyIcon from '@mui/icons-material/HourglassEmpty';
import ImageIcon from '@mui/icons-material/Image';
import KeyboardArrowDownIcon from '@mui/icons-material/KeyboardArrowDown';
import KeyboardArrowUpIcon from '@mui/icons-material/KeyboardArrowUp';
import KeyIcon from '@mui/icons-material/Key';
import LocationOnIcon from '@mui/icons-material/LocationOn';
import LockIcon from '@mui/icons-material/Lock';
import NotificationsIcon from '@mui/icons-material/Notifications';
import OpenInNewIcon from '@mui/icons-material/OpenInNew';
import PersonIcon from '@mui/icons-material/Person';
import PhotoCameraIcon from '@mui/icons-material/PhotoCamera';
import SearchIcon from '@mui/icons-material/Search';
import VisibilityIcon from '@mui/icons-material/Visibility';
import VisibilityOffIcon from '@mui/icons-material/VisibilityOff';
import WarningIcon from '@mui/icons-material/Warning';

export const startIcons = {
  59655: DescriptionIcon, // 0xE907
  59660: HourglassEmptyIcon, // 0xE90C
  59668: AddIcon, // 0xE914
  59670: FilterListIcon, // 0xE916
  59675: ErrorOutlinedIcon, // 0xE91B
  59736: PhotoCameraIcon, // 0xE958
  59738: CheckIcon, // 0xE95A
  59739: ClearIcon, // 0xE95B
  59740: CloseIcon, // 0xE95C
  59756: KeyboardArrowUpIcon, // 0xE96C
  59757: KeyboardArrowDownIcon, // 0xE96D
  59769: ImageIcon, // 0xE979
  59774: VisibilityOffIcon, // 0xE97E
  59780: OpenInNewIcon, // 0xE984
  59781: LockIcon, // 0xE985
  59784: LocationOnIcon, // 0xE988
  59799: NotificationsIcon, // 0xE997
  59800: CloudOffIcon, // 0xE998
  59804: ContactsIcon, // 0xE99C
  59805: PersonIcon, // 0xE99D
  59813: ChevronRightIcon, // 0xE9A5
  59817: SearchIcon, // 0xE9A9
  59818: VisibilityIcon, // 0xE9AA
  59845: WarningIcon, // 0xE9C5
  59877: KeyIcon, // 0xE9E5
} as const satisfies Record<number, SvgIconComponent>;
